import { installConsoleErrorCheck } from '@/testing/consoleErrors';

installConsoleErrorCheck();
