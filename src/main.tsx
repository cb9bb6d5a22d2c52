import { render } from 'preact';
import { installModuleApi } from './app/main/module_api';
import { MyApp } from './app/main/my_app';
import { initialRouteName } from './app/main/route_table';
import { waitForViewSize } from './app/main/view_size';
import { PreferenceStore } from './common/utils/preference_store';
import './app/main/app.css';

const moduleApi = installModuleApi();

async function main(): Promise<void> {
  await waitForViewSize();
  PreferenceStore.useEmptyMemoryStore();
  const routeName = initialRouteName(new URLSearchParams(window.location.search).get('route'));
  const root = document.getElementById('app');
  if (root) render(<MyApp routeName={routeName} onReady={moduleApi.attach} />, root);
}

void main();
