import type { DashboardData } from '../wire/dashboard';
import { thingsToDo } from './counts';

/** Whether the receptionist is taking messages only, because the plan's minutes ran out. */
export function isStopped(data: DashboardData): boolean {
  return data.usage?.state === 'stopped';
}

/** "Sophie is answering · nothing waiting for you". */
export function statusLine(data: DashboardData): string {
  const doing = isStopped(data) ? 'taking messages only' : 'answering';
  const count = thingsToDo(data);
  const waiting =
    count === 0 ? 'nothing waiting for you' : `${count} ${count === 1 ? 'thing needs' : 'things need'} you`;
  return `${data.clinic.receptionist} is ${doing} · ${waiting}`;
}
