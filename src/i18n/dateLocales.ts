// Month and weekday names and relative-time words of every date locale that
// getLocaleMapping can name ("en" is built into the date library).
import 'dayjs/locale/vi';
import 'dayjs/locale/de';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/ja';
import 'dayjs/locale/ko';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/ru';
import 'dayjs/locale/bn';
import 'dayjs/locale/ur';
import 'dayjs/locale/id';
import 'dayjs/locale/pt';
import 'dayjs/locale/tr';
import 'dayjs/locale/hi';

export const DATE_LOCALES = ['en', 'vi', 'de', 'es', 'fr', 'ja', 'ko', 'zh-cn', 'ru', 'bn', 'ur', 'id', 'pt', 'tr', 'hi'] as const;
