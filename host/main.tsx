/*
 * Mounts the simulator, set up from the URL's query, if its root element exists.
 */
import { render } from 'preact';
import { Simulator } from './simulator';
import { readSimulatorUrl } from './simulator_url';
import './simulator.css';

const root = document.getElementById('simulator');
if (root) render(<Simulator initial={readSimulatorUrl(window.location.search)} />, root);
