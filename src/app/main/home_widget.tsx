/**
 * The page for the route name "/": the charger detail screen, shown without a wrapper page.
 * Until that screen is part of the module the page stays empty.
 */
export function HomeWidget() {
  return <div class="wl-white-page" data-testid="home-widget" />;
}
