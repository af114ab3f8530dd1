/**
 * Opens the address in a new tab. Setting the page's own location would reload the app through
 * the splash and lose what the user typed. With "noopener" the browser gives no handle back, so a
 * call that did not throw counts as opened.
 */
export async function openOutside(url: string): Promise<boolean> {
  window.open(url, '_blank', 'noopener');
  return true;
}
