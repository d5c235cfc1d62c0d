import { bindActivityLogPoster } from '../modules/plus_common_widgets/activityLogPoster';

/**
 * Binds what the shared layers hand to the products: each activity record goes to a new grading
 * bloc, whose code is fetched with the first log rather than with the screen that logs.
 */
export function wireProducts(): void {
  bindActivityLogPoster(async (activity) => {
    try {
      const [{ KestroPlusBloc }, { LogUserActivityEvent }] = await Promise.all([
        import('../modules/kestro_plus/bloc/KestroPlusBloc'),
        import('../modules/kestro_plus/bloc/KestroPlusEvent'),
      ]);
      void new KestroPlusBloc().add(new LogUserActivityEvent(activity));
    } catch (error) {
      console.log('updateLogs:', error instanceof Error ? error.message : String(error));
    }
  });
}
