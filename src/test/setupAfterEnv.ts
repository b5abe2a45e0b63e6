/** Runs after the test framework is installed in every unit test file. */
import { runTestEnd } from './lifecycle';

afterEach(runTestEnd);
