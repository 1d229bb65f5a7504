import { createHash } from 'node:crypto';

/**
 * The releases of the app's repository. Each release carries one asset, by default
 * "app-release.apk" of 256 KiB: a block of bytes derived from the tag (SHA-256 of
 * "kalvo-apk:<tag>:<n>" for n = 0, 1, …, with the ZIP local-file signature "PK\x03\x04" in its
 * first four bytes, as every APK has), so every tag has its own digest. An asset of another size
 * repeats that block as far as needed; its bytes are produced while they are sent, never held
 * whole in memory.
 */
export const ASSET_NAME = 'app-release.apk';
export const ASSET_SIZE = 256 * 1024;
export const ASSET_CONTENT_TYPE = 'application/vnd.android.package-archive';
/** Largest asset the control surface accepts (1 GiB). */
export const MAX_ASSET_SIZE = 1024 * 1024 * 1024;

export const DEFAULT_NOTES =
  '## Novedades\n\n- Mejoras de estabilidad y rendimiento.\n- Correcciones menores en la billetera.';

/** How a release's asset departs from a well-behaved one (for tests of the app's checks). */
export interface AssetOptions {
  /** Asset name; default "app-release.apk". */
  name?: string;
  /** Size in bytes announced in the release and served; default 256 KiB. */
  size?: number;
  /** Serve this many bytes fewer than announced (with an honest Content-Length). */
  shortBy?: number;
  /** Announce a digest that does not match the bytes served. */
  wrongDigest?: boolean;
  /** Announce no digest at all (as releases made before digests existed). */
  noDigest?: boolean;
  /** Redirect the download to another host, which refuses requests carrying "Authorization". */
  foreignRedirect?: boolean;
  /** Announce this digest text as it is, instead of the asset's own "sha256:<hex>". */
  digestText?: string;
  /** Send the body one byte at a time, this many milliseconds apart. */
  dripMs?: number;
  /** Send this many bytes more than announced, with no Content-Length to stop at. */
  oversizeBy?: number;
  /** Close the connection after this many bytes of a full-length answer. */
  cutAfter?: number;
  /** Stop sending (and keep the connection open) after this many bytes of a full-length answer. */
  stallAfter?: number;
}

/** The control surface's asset options, as sent (snake_case like the rest of the body). */
export interface ReleaseAssetBody {
  name?: string;
  size?: number;
  short_by?: number;
  wrong_digest?: boolean;
  no_digest?: boolean;
  foreign_redirect?: boolean;
  digest_text?: string;
  drip_ms?: number;
  oversize_by?: number;
  cut_after?: number;
  stall_after?: number;
}

export interface Release {
  id: number;
  tag: string;
  notes: string;
  publishedAt: string;
  asset: {
    id: number;
    name: string;
    size: number;
    /** Bytes actually served (size − shortBy). */
    servedSize: number;
    digest: string | null;
    foreignRedirect: boolean;
    /** How the body departs from a steady, honest one (see `AssetOptions`). */
    delivery: Pick<AssetOptions, 'dripMs' | 'oversizeBy' | 'cutAfter' | 'stallAfter'>;
  };
}

const blocks = new Map<string, Buffer>();

/** The tag's 256 KiB block, which every asset of the tag repeats. */
export function assetBytes(tag: string): Buffer {
  const known = blocks.get(tag);
  if (known) return known;
  const parts: Buffer[] = [];
  for (let n = 0; n * 32 < ASSET_SIZE; n += 1) {
    parts.push(createHash('sha256').update(`kalvo-apk:${tag}:${n}`).digest());
  }
  const bytes = Buffer.concat(parts).subarray(0, ASSET_SIZE);
  bytes.set([0x50, 0x4b, 0x03, 0x04], 0);
  blocks.set(tag, bytes);
  return bytes;
}

/** Bytes `start` to `size` (exclusive) of the tag's asset, in slices of at most `chunk` bytes. */
export function* assetChunks(
  tag: string,
  size: number,
  chunk = 64 * 1024,
  start = 0,
): Generator<Buffer> {
  const block = assetBytes(tag);
  for (let offset = start; offset < size;) {
    const inBlock = offset % block.length;
    const length = Math.min(chunk, size - offset, block.length - inBlock);
    yield block.subarray(inBlock, inBlock + length);
    offset += length;
  }
}

export function assetDigest(tag: string, size: number): string {
  const hash = createHash('sha256');
  for (const piece of assetChunks(tag, size, ASSET_SIZE)) hash.update(piece);
  return `sha256:${hash.digest('hex')}`;
}

export class ReleaseCatalogue {
  private releases: Release[] = [];
  private nextId = 1;

  constructor(
    private readonly initialTag: string,
    private readonly initialNotes = DEFAULT_NOTES,
  ) {
    this.reset();
  }

  reset(): void {
    this.releases = [];
    this.nextId = 1;
    this.publish(this.initialTag, this.initialNotes);
  }

  /** Makes `tag` the newest release (replacing an earlier release of that tag). */
  publish(tag: string, notes: string = DEFAULT_NOTES, options: AssetOptions = {}): Release {
    const id = this.nextId++;
    const size = options.size ?? ASSET_SIZE;
    const servedSize = Math.max(0, size - (options.shortBy ?? 0));
    const digest = options.wrongDigest
      ? assetDigest(`${tag}:other`, size)
      : assetDigest(tag, servedSize);
    const release: Release = {
      id: 1000 + id,
      tag,
      notes,
      publishedAt: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
      asset: {
        id: 2000 + id,
        name: options.name ?? ASSET_NAME,
        size,
        servedSize,
        digest: options.noDigest ? null : (options.digestText ?? digest),
        foreignRedirect: options.foreignRedirect === true,
        delivery: {
          dripMs: options.dripMs,
          oversizeBy: options.oversizeBy,
          cutAfter: options.cutAfter,
          stallAfter: options.stallAfter,
        },
      },
    };
    this.releases = [...this.releases.filter((known) => known.tag !== tag), release];
    return release;
  }

  latest(): Release {
    const newest = this.releases.at(-1);
    if (!newest) throw new Error('no release');
    return newest;
  }

  byTag(tag: string): Release | undefined {
    return this.releases.find((release) => release.tag === tag);
  }

  byAssetId(id: number): Release | undefined {
    return this.releases.find((release) => release.asset.id === id);
  }

  tags(): string[] {
    return this.releases.map((release) => release.tag);
  }
}
