import { toHundredths } from '../amounts.ts';
import { type Db, isoTime } from './database.ts';

export interface MembershipRow {
  id: number;
  user_id: number;
  product_id: number;
  expiry_time: number;
  title: string;
  image_file: string | null;
}

export interface InvestmentFigures {
  invested: number;
  roi: number;
  roiMax: number;
}

/** IBO memberships and the investment figures that grow with them. */
export class Memberships {
  constructor(private readonly db: Db) {}

  ofUser(userId: number): MembershipRow[] {
    return this.db
      .prepare(
        `SELECT m.id, m.user_id, m.product_id, m.expiry_time, p.title, p.image_file
       FROM memberships m JOIN products p ON p.id = m.product_id WHERE m.user_id = ? ORDER BY m.id`,
      )
      .all(userId) as MembershipRow[];
  }

  /**
   * Records a bought membership: it runs `days` from now, the member becomes
   * an IBO, the price is added to the invested amount and twice the price to
   * the maximum return. Callers hold the payment's transaction.
   */
  add(
    userId: number,
    productId: number,
    days: number,
    price: string,
    blockHash: string,
    nowSeconds: number,
  ): number {
    const expiry = nowSeconds + days * 86_400;
    const { lastInsertRowid } = this.db
      .prepare(
        'INSERT INTO memberships (user_id, product_id, expiry_time, block_hash, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(userId, productId, expiry, blockHash, isoTime(nowSeconds * 1000));
    const hundredths = toHundredths(price);
    this.db
      .prepare(
        `INSERT INTO investments (user_id, invested_hundredths, roi_hundredths, roi_max_hundredths) VALUES (?, ?, 0, ?)
       ON CONFLICT (user_id) DO UPDATE SET
         invested_hundredths = invested_hundredths + excluded.invested_hundredths,
         roi_max_hundredths = roi_max_hundredths + excluded.roi_max_hundredths`,
      )
      .run(userId, hundredths, hundredths * 2);
    this.db.prepare('UPDATE users SET is_ibo = 1 WHERE id = ?').run(userId);
    return Number(lastInsertRowid);
  }

  figures(userId: number): InvestmentFigures {
    const row = this.db.prepare('SELECT * FROM investments WHERE user_id = ?').get(userId) as
      | { invested_hundredths: number; roi_hundredths: number; roi_max_hundredths: number }
      | undefined;
    return {
      invested: (row?.invested_hundredths ?? 0) / 100,
      roi: (row?.roi_hundredths ?? 0) / 100,
      roiMax: (row?.roi_max_hundredths ?? 0) / 100,
    };
  }
}
