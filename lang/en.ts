/*
 * Loading this page's script stores en, then opens the start page.
 */
import { lang } from './lang';

lang.go('en');
