/** The plural categories of Unicode's plural rules; a language uses some of them. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** A text that changes with a count (`{count}`), one form per category the language uses. */
export type PluralText = { readonly [C in PluralCategory]?: string } & { readonly other: string };

export type CatalogText = string | PluralText;

/** One area's texts under their keys ("tables.details.pay"). */
export type CatalogArea = Readonly<Record<string, CatalogText>>;

/** An area in another language: the source's keys, a plain text where it has one, a plural where it has one. */
export type Translation<A extends CatalogArea> = {
  readonly [K in keyof A]: A[K] extends string ? string : PluralText;
};
