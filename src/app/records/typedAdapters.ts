import { CustomSettingAdapter } from '../../modules/custom_app/modal/CustomSetting';
import { CalendarAttachmentsAdapter } from '../../modules/families/modal/CalendarAttachments';
import { CalendarBannerImageModalAdapter } from '../../modules/families/modal/CalendarBannerImageModal';
import { CalendarEventListAdapter } from '../../modules/families/modal/CalendarEventList';
import { SDlistAdapter } from '../../modules/families/modal/SDlist';
import { BehaviorListAdapter } from '../../modules/google_classroom/modal/BehaviorList';
import { ClassroomCourseAdapter } from '../../modules/google_classroom/modal/ClassroomCourse';
import { ClassroomPermissionsAdapter } from '../../modules/google_classroom/modal/ClassroomPermissions';
import { ClassroomProfileAdapter } from '../../modules/google_classroom/modal/ClassroomProfile';
import { ClassroomProfileNameAdapter } from '../../modules/google_classroom/modal/ClassroomProfileName';
import { ClassroomStudentsAdapter } from '../../modules/google_classroom/modal/ClassroomStudents';
import { GoogleClassroomCoursesAdapter } from '../../modules/google_classroom/modal/GoogleClassroomCourses';
import {
  HistoryAssessmentAdapter,
  RecentGoogleFileSearchAdapter,
} from '../../modules/google_drive/modal/storedDriveRecords';
import { AppSettingAdapter } from '../../modules/home/modal/AppSetting';
import { AttributesAdapter } from '../../modules/home/modal/Attributes';
import { RecentAdapter } from '../../modules/home/modal/Recent';
import { AttachmentUrlModalAdapter } from '../../modules/kestro_plus/modal/AttachmentUrlModal';
import { CustomRubricModalAdapter } from '../../modules/kestro_plus/modal/CustomRubricModal';
import { KestroPlusAssignmentListModelAdapter } from '../../modules/kestro_plus/modal/KestroPlusAssignmentListModel';
import { KestroPlusFilterListModelAdapter } from '../../modules/kestro_plus/modal/KestroPlusFilterListModel';
import { KestroPlusLastSelectionModelAdapter } from '../../modules/kestro_plus/modal/KestroPlusLastSelectionModel';
import { KestroPlusResultSummeryModelAdapter } from '../../modules/kestro_plus/modal/KestroPlusResultSummeryModel';
import { RubricCriterionModelAdapter } from '../../modules/kestro_plus/modal/RubricCriterionModel';
import { RubricLevelAdapter } from '../../modules/kestro_plus/modal/RubricLevel';
import { RubricPdfModalAdapter } from '../../modules/kestro_plus/modal/RubricPdfModal';
import { StandardFilterModelAdapter } from '../../modules/kestro_plus/modal/StandardFilterModel';
import { StateListObjectAdapter } from '../../modules/kestro_plus/modal/StateListObject';
import { StudentAssessmentInfoAdapter } from '../../modules/kestro_plus/modal/StudentAssessmentInfo';
import { StudentDetailsModalAdapter } from '../../modules/kestro_plus/modal/StudentDetailsModal';
import { SubjectDetailListAdapter } from '../../modules/kestro_plus/modal/SubjectDetailList';
import { TeacherDetailModelAdapter } from '../../modules/kestro_plus/modal/TeacherDetailModel';
import { UserInformationAdapter } from '../../modules/kestro_plus/modal/UserInformation';
import { MiniClipModalAdapter } from '../../modules/mini_clip/modal/MiniClipModal';
import { NotificationListAdapter } from '../../modules/news/modal/NotificationList';
import { FeedModalAdapter } from '../../modules/news_and_social_feed/modal/FeedModal';
import { InteractionsAdapter } from '../../modules/news_and_social_feed/modal/Interactions';
import { AlbumAdapter } from '../../modules/photo_gallery/models/Album';
import { InteractionCountsAdapter } from '../../modules/quon_plus/modal/InteractionCounts';
import { QuonPlusCommonBehaviorModalAdapter } from '../../modules/quon_plus/modal/QuonPlusCommonBehaviorModal';
import { QuonPlusHistoryModalAdapter } from '../../modules/quon_plus/modal/QuonPlusHistoryModal';
import { QuonPlusNotesUniqueStudentListAdapter } from '../../modules/quon_plus/modal/QuonPlusNotesUniqueStudentList';
import { QuonPlusRedeemPointTableModalAdapter } from '../../modules/quon_plus/modal/QuonPlusRedeemPointTableModal';
import { QuonPlusStudentDashboardTotalBehaviourModalAdapter } from '../../modules/quon_plus/modal/QuonPlusStudentDashboardTotalBehaviourModal';
import { QuonPlusTotalBehaviorModalAdapter } from '../../modules/quon_plus/modal/QuonPlusTotalBehaviorModal';
import { QuonPlusTotalInteractionModalAdapter } from '../../modules/quon_plus/modal/QuonPlusTotalInteractionModal';
import { QuonStudentNotesAdapter } from '../../modules/quon_plus/modal/QuonStudentNotes';
import { StudentNameAdapter } from '../../modules/quon_plus/modal/StudentName';
import { StudentCheckInListAdapter } from '../../modules/scan_student_id_card/modal/StudentCheckInList';
import { BlackoutDateAdapter } from '../../modules/schedule/modal/BlackoutDate';
import { ScheduleAdapter } from '../../modules/schedule/modal/Schedule';
import { SchoolDirectoryListAdapter } from '../../modules/schools_directory/modal/SchoolDirectoryList';
import { SharedListAdapter } from '../../modules/shared/modal/SharedList';
import { ItemAdapter } from '../../modules/social/modal/Item';
import { StudentAppAdapter } from '../../modules/students/modal/StudentApp';
import { StudentGooglePresentationDetailModalAdapter } from '../../modules/vantrel_plus/modal/StudentGooglePresentationDetailModal';
import { StudentRegentsModelAdapter } from '../../modules/vantrel_plus/modal/StudentRegentsModel';
import { StudentSearchCtlCountAdapter } from '../../modules/vantrel_plus/modal/StudentSearchCtlCount';
import { VantrelPlusCourseModelAdapter } from '../../modules/vantrel_plus/modal/VantrelPlusCourseModel';
import {
  AssignmentSubmissionAdapter,
  AttachmentAdapter,
  LinkAdapter,
  StudentWorkSubmissionAdapter,
  VantrelPlusCourseWorkModelAdapter,
} from '../../modules/vantrel_plus/modal/VantrelPlusCourseWorkModel';
import { VantrelPlusDetailsModelAdapter } from '../../modules/vantrel_plus/modal/VantrelPlusDetailsModel';
import { VantrelPlusGradeModelAdapter } from '../../modules/vantrel_plus/modal/VantrelPlusGradeModel';
import { VantrelPlusSearchModelAdapter } from '../../modules/vantrel_plus/modal/VantrelPlusSearchModel';
import { VantrelPlusWorkModelAdapter } from '../../modules/vantrel_plus/modal/VantrelPlusWorkModel';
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
  NotificationListAdapter,
  ItemAdapter,
  UserInformationAdapter,
  KestroPlusLastSelectionModelAdapter,
  GoogleClassroomCoursesAdapter,
  HistoryAssessmentAdapter,
  RecentGoogleFileSearchAdapter,
  ClassroomCourseAdapter,
  ClassroomStudentsAdapter,
  ClassroomProfileAdapter,
  ClassroomProfileNameAdapter,
  ClassroomPermissionsAdapter,
  BehaviorListAdapter,
  QuonPlusCommonBehaviorModalAdapter,
  InteractionCountsAdapter,
  QuonPlusHistoryModalAdapter,
  QuonPlusNotesUniqueStudentListAdapter,
  QuonPlusRedeemPointTableModalAdapter,
  QuonPlusStudentDashboardTotalBehaviourModalAdapter,
  QuonPlusTotalBehaviorModalAdapter,
  QuonPlusTotalInteractionModalAdapter,
  QuonStudentNotesAdapter,
  StudentNameAdapter,
  VantrelPlusSearchModelAdapter,
  CalendarEventListAdapter,
  CalendarAttachmentsAdapter,
  CalendarBannerImageModalAdapter,
  ScheduleAdapter,
  BlackoutDateAdapter,
  VantrelPlusDetailsModelAdapter,
  StudentSearchCtlCountAdapter,
  StudentRegentsModelAdapter,
  VantrelPlusGradeModelAdapter,
  VantrelPlusCourseModelAdapter,
  VantrelPlusCourseWorkModelAdapter,
  StudentWorkSubmissionAdapter,
  AssignmentSubmissionAdapter,
  AttachmentAdapter,
  LinkAdapter,
  VantrelPlusWorkModelAdapter,
  StudentGooglePresentationDetailModalAdapter,
  SubjectDetailListAdapter,
  CustomRubricModalAdapter,
  StudentAssessmentInfoAdapter,
  RubricPdfModalAdapter,
  StateListObjectAdapter,
  RubricCriterionModelAdapter,
  RubricLevelAdapter,
  AttachmentUrlModalAdapter,
  AlbumAdapter,
  MiniClipModalAdapter,
  KestroPlusAssignmentListModelAdapter,
  KestroPlusFilterListModelAdapter,
  StandardFilterModelAdapter,
  TeacherDetailModelAdapter,
  KestroPlusResultSummeryModelAdapter,
  StudentDetailsModalAdapter,
] as unknown as readonly TypeAdapter<object>[];
