/*
 * Loading this page's script stores hr, then opens the start page.
 */
import { lang } from './lang';

lang.go('hr');
