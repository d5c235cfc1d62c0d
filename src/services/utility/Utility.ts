/*
 * Puts functions from many modules on static fields, so that a caller reaches them through one
 * import. The fields are filled once, when the class is evaluated, and hold the functions
 * themselves, so parameters, defaults, promises and thrown errors are those of the source module.
 * The class keeps no state of its own; the display size, for example, is kept in its own module.
 * Importing this one also loads the modules it imports, with their load-time effects: displaySize
 * measures the window and adds its resize listeners.
 */
import { textWidget } from '../../translator/textWidget';
import { translateString } from '../../translator/translateString';
import { scrollToTop } from '../../widgets/slider/scrollToTop';
import { checkUserProfile } from '../auth/checkUserProfile';
import { checkUser, refreshAuthenticationToken } from '../auth/refreshSignIn';
import { userVerificationPopUp } from '../auth/userVerificationPopUp';
import { createFileFromUrl } from '../download/createFileFromUrl';
import { createFileOfPdfUrl } from '../download/createFileOfPdfUrl';
import { downloadAttachment } from '../download/downloadAttachment';
import { downloadInGallery } from '../download/downloadInGallery';
import { downloadUrl } from '../download/downloadUrl';
import { getDownloadPath } from '../download/getDownloadPath';
import { getUniqueFilePath } from '../download/getUniqueFilePath';
import { requestCameraPermission } from '../download/requestCameraPermission';
import { requestPermissions } from '../download/requestPermissions';
import { showPermisionDialog } from '../download/showPermisionDialog';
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
import { checkInternetConnectivity } from './device/checkInternetConnectivity';
import { clearStudentInfo } from './device/clearStudentInfo';
import { closeKeyboard } from './device/closeKeyboard';
import { displayHeight, displaySize, displayWidth } from './device/displaySize';
import { setLocked } from './device/setLocked';
import { addLinksToEmailsAndPhones, isMatchingTwitterFeed } from './feedLinks';
import { convertHtmlTOText, convertHtmlTOTextCalednar, getHTMLImgSrc, parseHtml } from './htmlText';
import { currentScreenSnackBar } from './messages/currentScreenSnackBar';
import { doVibration } from './messages/doVibration';
import { errorTypeWidget } from './messages/errorTypeWidget';
import { handlePayloadAction } from './messages/handlePayloadAction';
import { getKeyboardType, setKeyboardType } from './messages/keyboardType';
import { launchMailto } from './messages/launchMailto';
import { launchUrlOnExternalBrowser } from './messages/launchUrlOnExternalBrowser';
import { playSound } from './messages/playSound';
import { showLoadingDialog } from './messages/showLoadingDialog';
import { showSnackBar } from './messages/showSnackBar';
import { supportActionWidget } from './messages/supportActionWidget';
import { supportPopupModal } from './messages/supportPopupModal';
import { textButtonWidget } from './messages/textButtonWidget';
import {
  capitalize,
  capitalizeFirstLetter,
  checkForInt,
  uriDecodeComponent,
  utf8convert,
} from './textUtility';

/** The shared helpers under one name. Each member lives in the module of its concern; this only gathers them. */
export class Utility {
  /**
   * Gives an ARGB number, not CSS: "#1a2b3c" becomes 0xff1a2b3c, and a code that does not read
   * becomes the fallback blue. argbToCss, which makes the CSS text, is not gathered here and comes
   * from colorUtility.
   */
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
  /**
   * Uses the fields as held, so a zoned text keeps its UTC date, while getTimefromUtc goes by the
   * device's zone: for "2024-03-05T01:30:00Z" in New York this gives the 5th and getTimefromUtc
   * the 4th.
   */
  static readonly formatDateString = formatDateString;
  static readonly getTimefromUtc = getTimefromUtc;
  static readonly convertToLocalTime = convertToLocalTime;
  static readonly convertDateUSFormat = convertDateUSFormat;
  /**
   * Throws a RangeError on a text that does not read, where formatDateString gives "" and
   * convertToLocalTime gives the text back, so callers need their own catch.
   */
  static readonly convertDate = convertDate;

  /**
   * Looks at the name alone, not the content: "archive.tar.gz" is looked up as "gz", which is not
   * in the table and gives application/octet-stream.
   */
  static readonly getContentType = getContentType;

  static readonly textWidget = textWidget;
  static readonly translateString = translateString;

  static readonly currentScreenSnackBar = currentScreenSnackBar;
  static readonly showSnackBar = showSnackBar;
  static readonly errorTypeWidget = errorTypeWidget;
  static readonly showLoadingDialog = showLoadingDialog;
  static readonly supportPopupModal = supportPopupModal;
  static readonly supportActionWidget = supportActionWidget;
  static readonly textButtonWidget = textButtonWidget;
  static readonly launchUrlOnExternalBrowser = launchUrlOnExternalBrowser;
  static readonly launchMailto = launchMailto;
  static readonly handlePayloadAction = handlePayloadAction;
  static readonly playSound = playSound;
  static readonly doVibration = doVibration;
  static readonly setKeyboardType = setKeyboardType;
  static readonly getKeyboardType = getKeyboardType;
  static readonly scrollToTop = scrollToTop;
  static readonly closeKeyboard = closeKeyboard;
  static readonly setLocked = setLocked;
  /**
   * Returns the kept object, the same one until a resize changes the width or height, so it can be
   * compared by identity. To hear of changes, subscribe with onDisplaySizeChange from its module.
   */
  static readonly displaySize = displaySize;
  static readonly displayHeight = displayHeight;
  static readonly displayWidth = displayWidth;
  /**
   * Judges by the first connection listed: "wifi" then "vpn" gives true, while "vpn" then "wifi"
   * and an empty list give false.
   */
  static readonly checkInternetConnectivity = checkInternetConnectivity;
  /**
   * Resolves even when the clear fails, so a finished call does not prove that the box is empty.
   */
  static readonly clearStudentInfo = clearStudentInfo;

  static readonly downloadAttachment = downloadAttachment;
  static readonly downloadUrl = downloadUrl;
  static readonly downloadInGallery = downloadInGallery;
  static readonly getDownloadPath = getDownloadPath;
  static readonly requestPermissions = requestPermissions;
  static readonly showPermisionDialog = showPermisionDialog;
  static readonly requestCameraPermission = requestCameraPermission;
  static readonly createFileOfPdfUrl = createFileOfPdfUrl;
  static readonly createFileFromUrl = createFileFromUrl;
  static readonly getUniqueFilePath = getUniqueFilePath;

  static readonly checkUser = checkUser;
  static readonly checkUserProfile = checkUserProfile;
  static readonly userVerificationPopUp = userVerificationPopUp;
  static readonly refreshAuthenticationToken = refreshAuthenticationToken;
}
