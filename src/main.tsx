import { render } from 'preact';
import { installModuleApi } from './app/main/module_api';
import { MyApp } from './app/main/my_app';
import { initialRouteName, ROUTE_TABLE } from './app/main/route_table';
import { waitForViewSize } from './app/main/view_size';
import './app/main/app.css';

const moduleApi = installModuleApi();
const routeName = initialRouteName(new URLSearchParams(window.location.search).get('route'));
// The screen's code loads while the shell renders and the host answers the handshake, so that it
// is there when the translations are; the wrapper page gets the same module when it asks for it,
// and reports a failure to load itself.
ROUTE_TABLE.get(routeName)
  ?.screen()
  .catch(() => undefined);

async function main(): Promise<void> {
  await waitForViewSize();
  const root = document.getElementById('app');
  if (root) render(<MyApp routeName={routeName} onReady={moduleApi.attach} />, root);
}

void main();
