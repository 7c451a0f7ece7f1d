import { AppColor } from './app_color.ts';
import './fonts.css';
import './theme.css';

/** Applies the light theme to the document (once, before the shell is drawn). */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(AppColor.lightMode))
    root.style.setProperty(name, value);
}
