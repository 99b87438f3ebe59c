// A page runs no work while closed: the preview has no job alerts' task to name (Home shows the
// new jobs' counts instead), and its start loads none of their code.
export function defineJobAlertTask(): void {}
