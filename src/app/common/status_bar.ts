/**
 * Asks for a transparent status bar with dark icons, as far as a web page can: the theme colour
 * and the iOS status-bar style. A native host sets the real bar.
 */
export function setStatusBarTextColor(): void {
  setMeta('theme-color', '#00000000');
  setMeta('apple-mobile-web-app-status-bar-style', 'default');
  document.documentElement.style.colorScheme = 'light';
}

function setMeta(name: string, content: string): void {
  let meta = document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = name;
    document.head.append(meta);
  }
  meta.content = content;
}
