/*
 * Runs the shared stress cases with 'pseudo' as their argument.
 */
import { stressEveryRoute } from './stress_cases';

stressEveryRoute('pseudo');
