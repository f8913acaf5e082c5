import styles from './event-pictures.module.css';

/** The pictures of the dashboard's event pages, drawn for them and served with the app. */
export const eventPictures = {
  generateTrainingPlan: '/assets/session_dashboard/generate_training_plan.svg',
  finishEndRaceProject: '/assets/session_dashboard/finish_end_race_project_dialog.svg',
  notFinishEndRaceProject: '/assets/session_dashboard/not_finish_end_race_project_dialog.svg',
} as const;

/** An event page's picture: decorative, 70 % of the page's width. */
export function EventPicture({ picture }: { readonly picture: string }) {
  return <img className={styles.picture} src={picture} alt="" />;
}
