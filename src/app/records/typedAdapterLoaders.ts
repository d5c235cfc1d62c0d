import type { AdapterLoader } from '../../platform/boxes/AdapterRegistry';
import { lazyModule } from '../lazyPage';

/**
 * Where the code of each typed record's adapter is, by type id: start-up gives these to the box
 * store instead of every record's code, so a record is fetched when a box holding it is first
 * opened. Every adapter in `typedAdapters` has its loader here (a unit test holds the two lists
 * together).
 */
export const typedAdapterLoaders: ReadonlyMap<number, AdapterLoader> = new Map<number, AdapterLoader>([
  [0, () => import('../../modules/home/modal/AppSetting').then((m) => m.AppSettingAdapter)],
  [1, () => import('../../modules/home/modal/Attributes').then((m) => m.AttributesAdapter)],
  [2, () => import('../../modules/shared/modal/SharedList').then((m) => m.SharedListAdapter)],
  [3, () => import('../../modules/families/modal/SDlist').then((m) => m.SDlistAdapter)],
  [
    4,
    () =>
      import('../../modules/schools_directory/modal/SchoolDirectoryList').then(
        (m) => m.SchoolDirectoryListAdapter,
      ),
  ],
  [5, () => import('../../modules/students/modal/StudentApp').then((m) => m.StudentAppAdapter)],
  [6, () => import('../../modules/home/modal/Recent').then((m) => m.RecentAdapter)],
  [7, () => import('../../modules/news/modal/NotificationList').then((m) => m.NotificationListAdapter)],
  [8, () => import('../../modules/social/modal/Item').then((m) => m.ItemAdapter)],
  [
    9,
    () =>
      import('../../modules/google_classroom/modal/GoogleClassroomCourses').then(
        (m) => m.GoogleClassroomCoursesAdapter,
      ),
  ],
  [11, () => import('../../modules/custom_app/modal/CustomSetting').then((m) => m.CustomSettingAdapter)],
  [
    14,
    () => import('../../modules/families/modal/CalendarEventList').then((m) => m.CalendarEventListAdapter),
  ],
  [15, () => import('../../modules/kestro_plus/modal/UserInformation').then((m) => m.UserInformationAdapter)],
  [
    16,
    () =>
      import('../../modules/google_drive/modal/storedDriveRecords').then((m) => m.HistoryAssessmentAdapter),
  ],
  [
    18,
    () =>
      import('../../modules/google_drive/modal/storedDriveRecords').then(
        (m) => m.RecentGoogleFileSearchAdapter,
      ),
  ],
  [
    19,
    () => import('../../modules/kestro_plus/modal/SubjectDetailList').then((m) => m.SubjectDetailListAdapter),
  ],
  [
    20,
    () => import('../../modules/kestro_plus/modal/CustomRubricModal').then((m) => m.CustomRubricModalAdapter),
  ],
  [
    21,
    () =>
      import('../../modules/kestro_plus/modal/StudentAssessmentInfo').then(
        (m) => m.StudentAssessmentInfoAdapter,
      ),
  ],
  [22, () => import('../../modules/schedule/modal/BlackoutDate').then((m) => m.BlackoutDateAdapter)],
  [23, () => import('../../modules/schedule/modal/Schedule').then((m) => m.ScheduleAdapter)],
  [
    24,
    () =>
      import('../../modules/families/modal/CalendarBannerImageModal').then(
        (m) => m.CalendarBannerImageModalAdapter,
      ),
  ],
  [25, () => import('../../translator/TranslationModal').then((m) => m.TranslationModalAdapter)],
  [27, () => import('../../modules/kestro_plus/modal/RubricPdfModal').then((m) => m.RubricPdfModalAdapter)],
  [29, () => import('../../modules/kestro_plus/modal/StateListObject').then((m) => m.StateListObjectAdapter)],
  [
    30,
    () =>
      import('../../modules/kestro_plus/modal/StudentDetailsModal').then((m) => m.StudentDetailsModalAdapter),
  ],
  [
    31,
    () =>
      import('../../modules/vantrel_plus/modal/VantrelPlusDetailsModel').then(
        (m) => m.VantrelPlusDetailsModelAdapter,
      ),
  ],
  [
    32,
    () =>
      import('../../modules/vantrel_plus/modal/VantrelPlusWorkModel').then(
        (m) => m.VantrelPlusWorkModelAdapter,
      ),
  ],
  [
    33,
    () =>
      import('../../modules/google_classroom/modal/ClassroomCourse').then((m) => m.ClassroomCourseAdapter),
  ],
  [
    34,
    () =>
      import('../../modules/google_classroom/modal/ClassroomStudents').then(
        (m) => m.ClassroomStudentsAdapter,
      ),
  ],
  [
    35,
    () =>
      import('../../modules/google_classroom/modal/ClassroomProfile').then((m) => m.ClassroomProfileAdapter),
  ],
  [
    36,
    () =>
      import('../../modules/google_classroom/modal/ClassroomProfileName').then(
        (m) => m.ClassroomProfileNameAdapter,
      ),
  ],
  [
    37,
    () =>
      import('../../modules/google_classroom/modal/ClassroomPermissions').then(
        (m) => m.ClassroomPermissionsAdapter,
      ),
  ],
  [
    38,
    () =>
      import('../../modules/quon_plus/modal/QuonPlusHistoryModal').then((m) => m.QuonPlusHistoryModalAdapter),
  ],
  [
    39,
    () =>
      import('../../modules/vantrel_plus/modal/VantrelPlusSearchModel').then(
        (m) => m.VantrelPlusSearchModelAdapter,
      ),
  ],
  [
    41,
    () =>
      import('../../modules/quon_plus/modal/QuonPlusTotalInteractionModal').then(
        (m) => m.QuonPlusTotalInteractionModalAdapter,
      ),
  ],
  [
    42,
    () =>
      import('../../modules/vantrel_plus/modal/VantrelPlusGradeModel').then(
        (m) => m.VantrelPlusGradeModelAdapter,
      ),
  ],
  [
    43,
    () =>
      import('../../modules/vantrel_plus/modal/VantrelPlusCourseModel').then(
        (m) => m.VantrelPlusCourseModelAdapter,
      ),
  ],
  [44, () => import('../../modules/google_classroom/modal/BehaviorList').then((m) => m.BehaviorListAdapter)],
  [
    45,
    () =>
      import('../../modules/quon_plus/modal/QuonPlusNotesUniqueStudentList').then(
        (m) => m.QuonPlusNotesUniqueStudentListAdapter,
      ),
  ],
  [
    46,
    () =>
      import('../../modules/vantrel_plus/modal/VantrelPlusCourseWorkModel').then(
        (m) => m.AssignmentSubmissionAdapter,
      ),
  ],
  [
    47,
    () =>
      import('../../modules/vantrel_plus/modal/VantrelPlusCourseWorkModel').then((m) => m.AttachmentAdapter),
  ],
  [49, () => import('../../modules/quon_plus/modal/StudentName').then((m) => m.StudentNameAdapter)],
  [50, () => import('../../modules/quon_plus/modal/QuonStudentNotes').then((m) => m.QuonStudentNotesAdapter)],
  [
    51,
    () =>
      import('../../modules/vantrel_plus/modal/VantrelPlusCourseWorkModel').then(
        (m) => m.VantrelPlusCourseWorkModelAdapter,
      ),
  ],
  [
    52,
    () => import('../../modules/vantrel_plus/modal/VantrelPlusCourseWorkModel').then((m) => m.LinkAdapter),
  ],
  [
    53,
    () =>
      import('../../modules/vantrel_plus/modal/VantrelPlusCourseWorkModel').then(
        (m) => m.StudentWorkSubmissionAdapter,
      ),
  ],
  [
    54,
    () =>
      import('../../modules/quon_plus/modal/QuonPlusCommonBehaviorModal').then(
        (m) => m.QuonPlusCommonBehaviorModalAdapter,
      ),
  ],
  [
    55,
    () =>
      import('../../modules/quon_plus/modal/QuonPlusStudentDashboardTotalBehaviourModal').then(
        (m) => m.QuonPlusStudentDashboardTotalBehaviourModalAdapter,
      ),
  ],
  [
    56,
    () => import('../../modules/quon_plus/modal/InteractionCounts').then((m) => m.InteractionCountsAdapter),
  ],
  [
    57,
    () =>
      import('../../modules/vantrel_plus/modal/StudentGooglePresentationDetailModal').then(
        (m) => m.StudentGooglePresentationDetailModalAdapter,
      ),
  ],
  [
    58,
    () =>
      import('../../modules/vantrel_plus/modal/StudentRegentsModel').then(
        (m) => m.StudentRegentsModelAdapter,
      ),
  ],
  [
    59,
    () =>
      import('../../modules/quon_plus/modal/QuonPlusTotalBehaviorModal').then(
        (m) => m.QuonPlusTotalBehaviorModalAdapter,
      ),
  ],
  [60, () => import('../../modules/news_and_social_feed/modal/FeedModal').then((m) => m.FeedModalAdapter)],
  [
    61,
    () => import('../../modules/news_and_social_feed/modal/Interactions').then((m) => m.InteractionsAdapter),
  ],
  [
    62,
    () =>
      import('../../modules/kestro_plus/modal/RubricCriterionModel').then(
        (m) => m.RubricCriterionModelAdapter,
      ),
  ],
  [63, () => import('../../modules/kestro_plus/modal/RubricLevel').then((m) => m.RubricLevelAdapter)],
  [
    64,
    () =>
      import('../../modules/vantrel_plus/modal/StudentSearchCtlCount').then(
        (m) => m.StudentSearchCtlCountAdapter,
      ),
  ],
  [
    65,
    () =>
      import('../../modules/quon_plus/modal/QuonPlusRedeemPointTableModal').then(
        (m) => m.QuonPlusRedeemPointTableModalAdapter,
      ),
  ],
  [66, () => import('../../modules/mini_clip/modal/MiniClipModal').then((m) => m.MiniClipModalAdapter)],
  [69, () => import('../../modules/photo_gallery/models/Album').then((m) => m.AlbumAdapter)],
  [
    81,
    () =>
      import('../../modules/kestro_plus/modal/KestroPlusFilterListModel').then(
        (m) => m.KestroPlusFilterListModelAdapter,
      ),
  ],
  [
    84,
    () =>
      import('../../modules/kestro_plus/modal/KestroPlusAssignmentListModel').then(
        (m) => m.KestroPlusAssignmentListModelAdapter,
      ),
  ],
  [
    85,
    () =>
      import('../../modules/kestro_plus/modal/KestroPlusResultSummeryModel').then(
        (m) => m.KestroPlusResultSummeryModelAdapter,
      ),
  ],
  [
    87,
    () =>
      import('../../modules/kestro_plus/modal/KestroPlusLastSelectionModel').then(
        (m) => m.KestroPlusLastSelectionModelAdapter,
      ),
  ],
  [
    88,
    () =>
      import('../../modules/scan_student_id_card/modal/StudentCheckInList').then(
        (m) => m.StudentCheckInListAdapter,
      ),
  ],
  [
    89,
    () =>
      import('../../modules/families/modal/CalendarAttachments').then((m) => m.CalendarAttachmentsAdapter),
  ],
  [
    90,
    () =>
      import('../../modules/kestro_plus/modal/TeacherDetailModel').then((m) => m.TeacherDetailModelAdapter),
  ],
  [
    91,
    () =>
      import('../../modules/kestro_plus/modal/StandardFilterModel').then((m) => m.StandardFilterModelAdapter),
  ],
  [
    92,
    () =>
      import('../../modules/kestro_plus/modal/AttachmentUrlModal').then((m) => m.AttachmentUrlModalAdapter),
  ],
]);

/** Every record's code, fetched in the background after the first screen: boxes then open offline. */
export const preloadTypedAdapters = lazyModule(() =>
  Promise.all([...typedAdapterLoaders.values()].map((load) => load())),
);
