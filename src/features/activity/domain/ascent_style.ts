import type { Strings } from '@/core/i18n/generated/strings.g';

type Text = (strings: Strings) => string;

/** How an ascent went: one of the six built-in styles, or a code of the server's own. */
export class AscentStyle {
  static readonly OS = new AscentStyle(
    'OS',
    true,
    false,
    true,
    (s) => s.styleOs,
    (s) => s.styleNameOs,
  );
  static readonly FL = new AscentStyle(
    'FL',
    true,
    false,
    true,
    (s) => s.styleFlash,
    (s) => s.styleNameFl,
  );
  static readonly RP = new AscentStyle(
    'RP',
    true,
    false,
    true,
    (s) => s.styleRp,
    (s) => s.styleNameRp,
  );
  static readonly TR = new AscentStyle(
    'TR',
    true,
    false,
    true,
    (s) => s.styleTr,
    (s) => s.styleNameTr,
  );
  static readonly HANG = new AscentStyle(
    'HANG',
    false,
    true,
    true,
    (s) => s.styleHang,
    (s) => s.styleNameHang,
  );
  static readonly ATTEMPT = new AscentStyle(
    'ATTEMPT',
    false,
    false,
    true,
    (s) => s.styleAttempt,
    (s) => s.styleNameAttempt,
  );

  /** The built-ins in their fixed order. */
  static readonly builtIns: readonly AscentStyle[] = [
    AscentStyle.OS,
    AscentStyle.FL,
    AscentStyle.RP,
    AscentStyle.TR,
    AscentStyle.HANG,
    AscentStyle.ATTEMPT,
  ];

  private constructor(
    readonly code: string,
    /** The style counts as a send. */
    readonly send: boolean,
    /** Not allowed for bouldering. */
    readonly ropeOnly: boolean,
    readonly builtIn: boolean,
    private readonly badgeText: Text | null,
    private readonly nameText: Text | null,
  ) {}

  /** A style of the server's own: not a send, allowed everywhere. */
  static custom(code: string): AscentStyle {
    return new AscentStyle(code, false, false, false, null, null);
  }

  /** Never fails: no text or an empty one is top-rope, a built-in code in any case is that built-in. */
  static parse(value: unknown): AscentStyle {
    const text = (typeof value === 'string' ? value : '').trim();
    if (text === '') return AscentStyle.TR;
    const upper = text.toUpperCase();
    return AscentStyle.builtIns.find((style) => style.code === upper) ?? AscentStyle.custom(text);
  }

  allowedFor(discipline: string | null): boolean {
    return !(this.ropeOnly && discipline === 'boulder');
  }

  /** This style when the discipline allows it, else an attempt. */
  fitting(discipline: string | null): AscentStyle {
    return this.allowedFor(discipline) ? this : AscentStyle.ATTEMPT;
  }

  /** The short badge ("RP"); a custom style shows its code. */
  badge(strings: Strings): string {
    return this.badgeText ? this.badgeText(strings) : this.code;
  }

  /** The spelled-out name ("red-point"); a custom style shows its code. */
  name(strings: Strings): string {
    return this.nameText ? this.nameText(strings) : this.code;
  }

  equals(other: unknown): boolean {
    return other instanceof AscentStyle && other.code === this.code && other.builtIn === this.builtIn;
  }

  /** Consistent with `equals`: the code and whether it is built in. */
  get hash(): string {
    return `${this.builtIn ? 'b' : 'c'}:${this.code}`;
  }

  toString(): string {
    return `AscentStyle(${this.code})`;
  }
}

/** The built-ins a discipline allows, in their fixed order. */
export function stylesFor(discipline: string | null): AscentStyle[] {
  return AscentStyle.builtIns.filter((style) => style.allowedFor(discipline));
}
