/*
 * Loading this page's script stores it, then opens the start page.
 */
import { lang } from './lang';

lang.go('it');
