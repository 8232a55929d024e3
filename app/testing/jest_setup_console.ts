/*
 * Installs the console guard, so unexpected errors or warnings fail tests.
 */
import { installConsoleGuard } from './console_guard';

installConsoleGuard();
