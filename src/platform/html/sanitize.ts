import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

let purifier: Purifier | undefined;

/** Only absolute http and https addresses survive in links and pictures. */
const SAFE_URI = /^https?:\/\//i;

/**
 * The markup that texts from outside keep: text markup, headings, lists, quotes, line breaks,
 * links and pictures. No form control, frame, embedded object, SVG or MathML, and no element
 * that runs or loads anything of its own.
 */
const TEXT_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'cite',
  'code',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];

/**
 * The attributes they keep: a link's address, a picture's address, size and text, a title. No
 * style, class, id or name (which could restyle the app or stand in for its own elements), no
 * event handler, no data or ARIA attribute, no target.
 */
const TEXT_ATTRIBUTES = ['href', 'src', 'alt', 'title', 'width', 'height'];

const SETTINGS: Config = {
  ALLOWED_TAGS: TEXT_TAGS,
  ALLOWED_ATTR: TEXT_ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: SAFE_URI,
  RETURN_TRUSTED_TYPE: false,
};

function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

/**
 * HTML from outside, made safe to insert: only text markup, links and pictures of http and https
 * addresses; no form, style, script, event handler or frame.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, SETTINGS);
}
