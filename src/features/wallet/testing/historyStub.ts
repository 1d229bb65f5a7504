import type { SeenRequest, StubReply } from '../../../../test/support/stubServer';

export const WALLET = '0x' + 'a1'.repeat(20);
export const OTHER = '0x' + 'b2'.repeat(20);

/** One block of a history answer: `tokens` whole tokens, sent by `from`. */
export function blockJson(
  index: number,
  from: string,
  to: string,
  tokens: number,
  description?: string,
) {
  return {
    index,
    previous_hash: `prev-${index}`,
    timestamp: 1_767_258_000 + index * 86_400,
    hash: `0xhash${index}`,
    data: { from, to, amount: `${BigInt(tokens) * 10n ** 18n}`, description },
  };
}

/**
 * Answers history pages of `count` blocks of WALLET, five a page: even blocks incoming from
 * OTHER, odd ones outgoing. `failPage` answers that page with a server error.
 */
export function historyAnswers(count: number, options: { failPage?: number } = {}) {
  return (request: SeenRequest): StubReply => {
    const page = Number(request.query.get('page'));
    if (page === options.failPage) return { status: 500, json: { detail: 'boom' } };
    const totalPages = Math.ceil(count / 5);
    const data = [];
    for (let i = (page - 1) * 5; i < Math.min(count, page * 5); i++) {
      data.push(
        i % 2 === 0
          ? blockJson(i, OTHER, WALLET, i + 1, `Entrada ${i}`)
          : blockJson(i, WALLET, OTHER, i + 1, `Salida ${i}`),
      );
    }
    return {
      status: 200,
      json: { data, total: count, page, page_size: 5, total_pages: totalPages },
    };
  };
}
