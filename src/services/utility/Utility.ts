import { getColorFromHex, getContrastColor } from './colorUtility';
import { getContentType } from './contentType';
import {
  convertDate,
  convertDateUSFormat,
  convertTimestampToDateFormat,
  convertToLocalTime,
  formatDateString,
  getCurrentDate,
  getTimefromUtc,
} from './dateUtility';
import { addLinksToEmailsAndPhones, isMatchingTwitterFeed } from './feedLinks';
import { convertHtmlTOText, convertHtmlTOTextCalednar, getHTMLImgSrc, parseHtml } from './htmlUtility';
import {
  capitalize,
  capitalizeFirstLetter,
  checkForInt,
  uriDecodeComponent,
  utf8convert,
} from './textUtility';

/** The shared helpers under one name. Each member lives in the module of its concern; this only gathers them. */
export class Utility {
  static readonly getColorFromHex = getColorFromHex;
  static readonly getContrastColor = getContrastColor;

  static readonly utf8convert = utf8convert;
  static readonly uriDecodeComponent = uriDecodeComponent;
  static readonly capitalize = capitalize;
  static readonly capitalizeFirstLetter = capitalizeFirstLetter;
  static readonly checkForInt = checkForInt;

  static readonly convertHtmlTOText = convertHtmlTOText;
  static readonly convertHtmlTOTextCalednar = convertHtmlTOTextCalednar;
  static readonly parseHtml = parseHtml;
  static readonly getHTMLImgSrc = getHTMLImgSrc;
  static readonly addLinksToEmailsAndPhones = addLinksToEmailsAndPhones;
  static readonly isMatchingTwitterFeed = isMatchingTwitterFeed;

  static readonly getCurrentDate = getCurrentDate;
  static readonly convertTimestampToDateFormat = convertTimestampToDateFormat;
  static readonly formatDateString = formatDateString;
  static readonly getTimefromUtc = getTimefromUtc;
  static readonly convertToLocalTime = convertToLocalTime;
  static readonly convertDateUSFormat = convertDateUSFormat;
  static readonly convertDate = convertDate;

  static readonly getContentType = getContentType;
}
