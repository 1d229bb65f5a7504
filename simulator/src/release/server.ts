import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FaultRegistry } from '../faults.ts';
import { createApp, type ErrorBody, HttpError, originOf } from '../http/app.ts';
import {
  ASSET_CONTENT_TYPE,
  assetChunks,
  type Release,
  type ReleaseCatalogue,
} from './releases.ts';

export interface ReleaseHostOptions {
  owner: string;
  repo: string;
  /** When not empty, API calls need "Authorization: Bearer <token>". */
  token: string;
  releases: ReleaseCatalogue;
  fallbackOrigin: () => string;
  /** Origin of the separate download host that assets marked `foreignRedirect` are sent to. */
  downloadOrigin?: () => string;
}

const DOCS = 'https://docs.github.com/rest';

const releaseErrorBody: ErrorBody = (status, message) => ({
  message: status === 404 ? 'Not Found' : status === 401 ? 'Bad credentials' : message,
  documentation_url: DOCS,
  status: String(status),
});

const CHUNK = 16 * 1024;

/**
 * Streams the asset's served bytes (its announced size less any `shortBy`), with their length,
 * or their rest from a "Range: bytes=<n>-" request (206), as GitHub's object storage does. The
 * asset's delivery options shape a full-length answer: dripping, cut or stalled part way, or
 * longer than announced.
 */
function sendAsset(request: FastifyRequest, reply: FastifyReply, release: Release) {
  const { servedSize, name, delivery } = release.asset;
  const range = /^bytes=(\d+)-$/.exec(String(request.headers.range ?? ''));
  const start = range ? Number(range[1]) : 0;
  if (start > 0 && start >= servedSize) {
    return reply.code(416).header('Content-Range', `bytes */${servedSize}`).send();
  }
  reply
    .type('application/octet-stream')
    .header('Accept-Ranges', 'bytes')
    .header('Content-Disposition', `attachment; filename=${name}`);
  if (start > 0) {
    reply.code(206).header('Content-Range', `bytes ${start}-${servedSize - 1}/${servedSize}`);
  }
  const end = servedSize + (start === 0 ? (delivery.oversizeBy ?? 0) : 0);
  // Longer than announced: chunked, so nothing but the client's own count can stop it.
  if (end === servedSize) reply.header('Content-Length', String(servedSize - start));
  const closed = new Promise<void>((resolve) => reply.raw.once('close', () => resolve()));
  return reply.send(
    Readable.from(
      deliver(assetChunks(release.tag, end, delivery.dripMs ? 1 : CHUNK, start), {
        ...delivery,
        ...(start > 0 ? { cutAfter: undefined, stallAfter: undefined } : {}),
        closed,
      }),
    ),
  );
}

/** The pieces as the delivery options send them. */
async function* deliver(
  pieces: Iterable<Buffer>,
  options: Release['asset']['delivery'] & { closed: Promise<void> },
): AsyncGenerator<Buffer> {
  const { dripMs, cutAfter, stallAfter, closed } = options;
  const stopAt = cutAfter ?? stallAfter;
  let sent = 0;
  for (const piece of pieces) {
    if (stopAt !== undefined && sent + piece.length > stopAt) {
      if (stopAt > sent) yield piece.subarray(0, stopAt - sent);
      // Thrown out of the body, an error makes the server drop the connection mid-answer.
      if (cutAfter !== undefined) throw new Error('connection cut by the asset options');
      await closed;
      return;
    }
    if (dripMs) {
      const gone = await Promise.race([closed.then(() => true), sleep(dripMs).then(() => false)]);
      if (gone) return;
    }
    yield piece;
    sent += piece.length;
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface DownloadHostOptions {
  releases: ReleaseCatalogue;
}

/**
 * The separate host that serves asset bytes behind signed addresses (GitHub's object storage).
 * Like it, it refuses any request that carries "Authorization": the signature in the address is
 * the only credential, and a client must not send the API token there.
 */
export function createDownloadHost(
  options: DownloadHostOptions,
  faults: FaultRegistry,
  log: (line: string) => void,
): FastifyInstance {
  const app = createApp({ name: 'release', errorBody: releaseErrorBody, faults, log });
  app.get<{ Params: { id: string } }>('/release-assets/:id', async (request, reply) => {
    if (request.headers.authorization !== undefined) {
      throw new HttpError(400, 'Only one auth mechanism allowed');
    }
    const release = /^[0-9]{1,12}$/.test(request.params.id)
      ? options.releases.byAssetId(Number(request.params.id))
      : undefined;
    if (!release) throw new HttpError(404, 'Not Found');
    return sendAsset(request, reply, release);
  });
  return app;
}

/**
 * The release host, shaped like GitHub's REST API for one repository:
 * latest release, release by tag, asset metadata and download (302 to a
 * download address on this host, which streams the bytes).
 */
export function createReleaseHost(
  options: ReleaseHostOptions,
  faults: FaultRegistry,
  log: (line: string) => void,
): FastifyInstance {
  const app = createApp({ name: 'release', errorBody: releaseErrorBody, faults, log });
  const { owner, repo, releases } = options;
  const isOurRepo = (params: { owner: string; repo: string }) =>
    params.owner.toLowerCase() === owner.toLowerCase() &&
    params.repo.toLowerCase() === repo.toLowerCase();

  const downloadPath = (release: Release) =>
    `/${owner}/${repo}/releases/download/${encodeURIComponent(release.tag)}/${encodeURIComponent(release.asset.name)}`;
  const downloadAddress = (release: Release, origin: string) =>
    release.asset.foreignRedirect && options.downloadOrigin
      ? `${options.downloadOrigin()}/release-assets/${release.asset.id}`
      : `${origin}${downloadPath(release)}`;

  function assetJson(release: Release, origin: string) {
    const host = origin.replace(/^https?:\/\//, '');
    return {
      url: `${origin}/repos/${owner}/${repo}/releases/assets/${release.asset.id}`,
      id: release.asset.id,
      name: release.asset.name,
      label: '',
      content_type: ASSET_CONTENT_TYPE,
      state: 'uploaded',
      size: release.asset.size,
      ...(release.asset.digest === null ? {} : { digest: release.asset.digest }),
      download_count: 0,
      created_at: release.publishedAt,
      updated_at: release.publishedAt,
      // GitHub's addresses are https; the app refuses others. This host serves the same path over plain HTTP.
      browser_download_url: `https://${host}${downloadPath(release)}`,
    };
  }

  function releaseJson(release: Release, origin: string) {
    const host = origin.replace(/^https?:\/\//, '');
    return {
      url: `${origin}/repos/${owner}/${repo}/releases/${release.id}`,
      html_url: `https://${host}/${owner}/${repo}/releases/tag/${encodeURIComponent(release.tag)}`,
      assets_url: `${origin}/repos/${owner}/${repo}/releases/${release.id}/assets`,
      id: release.id,
      tag_name: release.tag,
      target_commitish: 'main',
      name: `Kalvo Community ${release.tag}`,
      body: release.notes,
      draft: false,
      prerelease: false,
      created_at: release.publishedAt,
      published_at: release.publishedAt,
      assets: [assetJson(release, origin)],
    };
  }

  const guard = async (request: FastifyRequest<{ Params: { owner: string; repo: string } }>) => {
    if (options.token !== '') {
      const match = /^(?:Bearer|token)\s+(\S+)$/i.exec(request.headers.authorization ?? '');
      if (match?.[1] !== options.token) throw new HttpError(401, 'Bad credentials');
    }
    if (!isOurRepo(request.params)) throw new HttpError(404, 'Not Found');
  };

  type RepoParams = { owner: string; repo: string };
  const origin = (request: FastifyRequest) => originOf(request, options.fallbackOrigin());

  app.get<{ Params: RepoParams }>(
    '/repos/:owner/:repo/releases/latest',
    { onRequest: guard },
    async (request) => releaseJson(releases.latest(), origin(request)),
  );

  app.get<{ Params: RepoParams & { tag: string } }>(
    '/repos/:owner/:repo/releases/tags/:tag',
    { onRequest: guard },
    async (request) => {
      const release = releases.byTag(request.params.tag);
      if (!release) throw new HttpError(404, 'Not Found');
      return releaseJson(release, origin(request));
    },
  );

  app.get<{ Params: RepoParams & { id: string } }>(
    '/repos/:owner/:repo/releases/assets/:id',
    { onRequest: guard },
    async (request, reply) => {
      const release = /^[0-9]{1,12}$/.test(request.params.id)
        ? releases.byAssetId(Number(request.params.id))
        : undefined;
      if (!release) throw new HttpError(404, 'Not Found');
      if ((request.headers.accept ?? '').includes('application/octet-stream')) {
        return reply.redirect(downloadAddress(release, origin(request)), 302);
      }
      return assetJson(release, origin(request));
    },
  );

  app.get<{ Params: RepoParams & { tag: string; name: string } }>(
    '/:owner/:repo/releases/download/:tag/:name',
    async (request, reply) => {
      const release = releases.byTag(request.params.tag);
      if (!isOurRepo(request.params) || !release || request.params.name !== release.asset.name) {
        throw new HttpError(404, 'Not Found');
      }
      return sendAsset(request, reply, release);
    },
  );

  return app;
}
