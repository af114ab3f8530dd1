import { type JsonObject, listOf, maybe, textOf, textOr } from '@/core/models/json_read';
import { Media, MediaKind } from '@/core/models/media';

/** An approved topo of a sector or a route: a picture or a PDF, with photos. */
export class SectorTopo {
  constructor(
    readonly id: string,
    readonly authorName: string,
    /** Shown as it comes. */
    readonly license: string,
    readonly file: Media | null,
    readonly photos: readonly Media[],
  ) {}

  static fromJson(json: JsonObject): SectorTopo {
    return new SectorTopo(
      textOf(json.id),
      textOr(json.authorName),
      textOr(json.license),
      maybe(json.file, Media.fromJson),
      listOf(json.photos, Media.fromJson),
    );
  }

  /** What can be shown as pictures: a file that is not a document first, then the photos. */
  get viewable(): Media[] {
    const file = this.file !== null && this.file.kind !== MediaKind.document ? [this.file] : [];
    return [...file, ...this.photos];
  }
}
