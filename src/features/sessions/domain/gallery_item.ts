import { asJson, intOr, type JsonObject, listOf, nullableText, textOr } from '@/core/models/json_read';
import { Media } from '@/core/models/media';
import type { UserSummary } from '@/core/models/user_summary';

import { flag, userOf } from './session_records';

/** One photo or video of a session's gallery. */
export class GalleryItem {
  constructor(
    readonly media: Media,
    readonly addedBy: UserSummary,
    /** An ISO-8601 instant, compared as text; empty when not sent. */
    readonly addedAt: string,
    /** The signed-in user may remove it. */
    readonly canDelete: boolean,
  ) {}

  static fromJson(json: JsonObject): GalleryItem {
    return new GalleryItem(
      Media.fromJson(asJson(json.media)),
      userOf(json.addedBy),
      textOr(json.addedAt),
      flag(json.canDelete),
    );
  }
}

/** One page of a session's gallery. */
export class GalleryPage {
  constructor(
    readonly items: readonly GalleryItem[],
    /** Where the next page starts; null on the last one. */
    readonly nextCursor: string | null,
    /** The size of the whole gallery. */
    readonly count: number,
    /** The signed-in user may add files. */
    readonly canAdd: boolean,
  ) {}

  static fromJson(json: JsonObject): GalleryPage {
    return new GalleryPage(
      listOf(json.items, GalleryItem.fromJson),
      nullableText(json.nextCursor),
      intOr(json.count),
      flag(json.canAdd),
    );
  }
}

/** What adding files to a gallery answers: its new size and the added items. */
export class GalleryAdded {
  constructor(
    readonly count: number,
    readonly items: readonly GalleryItem[],
  ) {}

  static fromJson(json: JsonObject): GalleryAdded {
    return new GalleryAdded(intOr(json.count), listOf(json.items, GalleryItem.fromJson));
  }
}
