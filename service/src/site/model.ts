// What a page of the knowledge site is made of. Pages carry plain text only; the renderer
// escapes every piece, so no catalogue text ever reaches the output as markup.
import type { Lang } from '../../../domain/lang';

export type { Lang };

export interface Link {
  href: string;
  label: string;
}

/** Running text with optional links inside it. */
export type Inline = string | Link;

export interface Item extends Link {
  /** A short line under the link, such as a first sentence or a center name. */
  note?: string;
}

export type Block =
  | { t: 'p'; text: string | Inline[] }
  /** `id` makes the heading a target that other pages can link to. */
  | { t: 'h2'; text: string; id?: string }
  | { t: 'list'; items: Item[] }
  /** A remark the reader must not miss, set apart from the running text. */
  | { t: 'note'; text: string }
  /** A row of short jump links within the page, named for screen readers by `label`. */
  | { t: 'index'; label: string; items: Link[] };

export interface Page {
  lang: Lang;
  /** The page's own path; its alternate is the same article in the other language. */
  path: string;
  alternate: string;
  title: string;
  /** The overview the article belongs to; start pages have none. */
  up?: Link;
  blocks: Block[];
}
