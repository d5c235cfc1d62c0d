import { CustomSettingAdapter } from '../../modules/custom_app/modal/CustomSetting';
import { CalendarAttachmentsAdapter } from '../../modules/families/modal/CalendarAttachments';
import { CalendarBannerImageModalAdapter } from '../../modules/families/modal/CalendarBannerImageModal';
import { CalendarEventListAdapter } from '../../modules/families/modal/CalendarEventList';
import { SDlistAdapter } from '../../modules/families/modal/SDlist';
import { AppSettingAdapter } from '../../modules/home/modal/AppSetting';
import { AttributesAdapter } from '../../modules/home/modal/Attributes';
import { RecentAdapter } from '../../modules/home/modal/Recent';
import { KestroPlusLastSelectionModelAdapter } from '../../modules/kestro_plus/modal/KestroPlusLastSelectionModel';
import { UserInformationAdapter } from '../../modules/kestro_plus/modal/UserInformation';
import { FeedModalAdapter } from '../../modules/news/modal/FeedModal';
import { InteractionsAdapter } from '../../modules/news/modal/Interactions';
import { StudentCheckInListAdapter } from '../../modules/scan_student_id_card/modal/StudentCheckInList';
import { SchoolDirectoryListAdapter } from '../../modules/schools_directory/modal/SchoolDirectoryList';
import { SharedListAdapter } from '../../modules/shared/modal/SharedList';
import { StudentAppAdapter } from '../../modules/students/modal/StudentApp';
import { StudentSearchCtlCountAdapter } from '../../modules/vantrel_plus/modal/StudentSearchCtlCount';
import { VantrelPlusDetailsModelAdapter } from '../../modules/vantrel_plus/modal/VantrelPlusDetailsModel';
import { VantrelPlusSearchModelAdapter } from '../../modules/vantrel_plus/modal/VantrelPlusSearchModel';
import type { TypeAdapter } from '../../platform/boxes/TypeAdapter';
import { TranslationModalAdapter } from '../../translator/TranslationModal';

/**
 * Every typed record kept in a box, registered at start before any box opens. Records of
 * features still to come have their ids reserved in the registry until their adapter is added.
 */
export const typedAdapters = [
  AppSettingAdapter,
  AttributesAdapter,
  SharedListAdapter,
  SDlistAdapter,
  SchoolDirectoryListAdapter,
  StudentAppAdapter,
  RecentAdapter,
  CustomSettingAdapter,
  StudentCheckInListAdapter,
  TranslationModalAdapter,
  FeedModalAdapter,
  InteractionsAdapter,
  UserInformationAdapter,
  KestroPlusLastSelectionModelAdapter,
  VantrelPlusSearchModelAdapter,
  CalendarEventListAdapter,
  CalendarAttachmentsAdapter,
  CalendarBannerImageModalAdapter,
  VantrelPlusDetailsModelAdapter,
  StudentSearchCtlCountAdapter,
] as unknown as readonly TypeAdapter<object>[];
