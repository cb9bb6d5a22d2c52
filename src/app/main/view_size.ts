/** Resolves once the view reports a non-empty size, reading it again every 10 ms. */
export function waitForViewSize(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (window.innerWidth > 0 && window.innerHeight > 0 ? resolve() : setTimeout(check, 10));
    check();
  });
}
