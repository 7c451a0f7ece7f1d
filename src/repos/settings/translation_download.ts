import axios from 'axios';
import { platformHttpAdapter } from '../../platform/channels/platform_http_adapter.ts';

/** A downloaded file: the answer's status and its body as text. */
export interface DownloadedText {
  readonly status: number;
  readonly text: string;
}

/** The charset an answer declares in its content type, if any. */
export function declaredCharset(contentType: string): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1] : null;
}

/**
 * The body's text: decoded by the declared charset, as UTF-8 when the answer declares none (or
 * one that is not known here).
 */
export function decodeText(bytes: Uint8Array, contentType: string): string {
  const charset = declaredCharset(contentType);
  if (charset !== null) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // an unknown label: read as UTF-8 below
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/** Only absolute http(s) addresses are fetched; an empty or other link is a failed download. */
function checkedLink(link: string): string {
  const url = new URL(link);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('not a web address');
  return url.href;
}

const plainClient = axios.create({ adapter: platformHttpAdapter });

/** Fetches a file with a plain request: none of the app's headers, any status answered. */
export async function downloadText(link: string): Promise<DownloadedText> {
  const answer = await plainClient.get<ArrayBuffer>(checkedLink(link), {
    responseType: 'arraybuffer',
    validateStatus: () => true,
  });
  const contentType = String(answer.headers['content-type'] ?? '');
  return { status: answer.status, text: decodeText(new Uint8Array(answer.data), contentType) };
}
