/*
 * Loading this page's script stores de, then opens the start page.
 */
import { lang } from './lang';

lang.go('de');
