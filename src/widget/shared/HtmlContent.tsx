import type { CSSProperties } from 'react';
import { HtmlText } from '../../platform/html/HtmlText.tsx';
import { RouterApp } from '../../app/routes/router_app.ts';

/** HTML text from the back end; a tapped link opens "/WebViewPage" with its address and text. */
export function HtmlContent({
  html,
  className,
  style,
}: {
  html: string;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <HtmlText
      html={html}
      className={className}
      style={style}
      onLinkTap={(url, title) => void RouterApp.toNamed('/WebViewPage', { url, title })}
    />
  );
}
