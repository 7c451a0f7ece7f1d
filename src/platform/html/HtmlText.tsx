import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { sanitizeHtml } from './sanitize.ts';
import './html_text.css';

export interface HtmlTextProps {
  readonly html: string;
  /** A tapped link: its address and its text (an empty text when it has none). */
  readonly onLinkTap?: (url: string, title: string) => void;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** HTML text, sanitised before it is drawn; links do not navigate but are handed to `onLinkTap`. */
export function HtmlText({ html, onLinkTap, className, style }: HtmlTextProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) onLinkTap?.(href, (link.textContent ?? '').trim());
  };
  return (
    <div
      className={`html-text${className ? ` ${className}` : ''}`}
      style={style}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
