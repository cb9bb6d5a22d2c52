/*
 * Runs the shared stress cases with 'zh' as their argument.
 */
import { stressEveryRoute } from './stress_cases';

stressEveryRoute('zh');
