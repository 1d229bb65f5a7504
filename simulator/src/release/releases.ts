import { createHash } from 'node:crypto';

/**
 * The releases of the app's repository. Each release carries one asset,
 * "app-release.apk": 256 KiB of bytes derived from the tag (SHA-256 of
 * "kalvo-apk:<tag>:<n>" for n = 0, 1, …), so every tag has its own digest.
 */
export const ASSET_NAME = 'app-release.apk';
export const ASSET_SIZE = 256 * 1024;
export const ASSET_CONTENT_TYPE = 'application/vnd.android.package-archive';

export const DEFAULT_NOTES =
  '## Novedades\n\n- Mejoras de estabilidad y rendimiento.\n- Correcciones menores en la billetera.';

export interface Release {
  id: number;
  tag: string;
  notes: string;
  publishedAt: string;
  asset: { id: number; size: number; digest: string };
}

const blobs = new Map<string, Buffer>();

export function assetBytes(tag: string): Buffer {
  const known = blobs.get(tag);
  if (known) return known;
  const parts: Buffer[] = [];
  for (let n = 0; n * 32 < ASSET_SIZE; n += 1) {
    parts.push(createHash('sha256').update(`kalvo-apk:${tag}:${n}`).digest());
  }
  const bytes = Buffer.concat(parts).subarray(0, ASSET_SIZE);
  blobs.set(tag, bytes);
  return bytes;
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
  publish(tag: string, notes: string = DEFAULT_NOTES): Release {
    const id = this.nextId++;
    const release: Release = {
      id: 1000 + id,
      tag,
      notes,
      publishedAt: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
      asset: {
        id: 2000 + id,
        size: ASSET_SIZE,
        digest: `sha256:${createHash('sha256').update(assetBytes(tag)).digest('hex')}`,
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
