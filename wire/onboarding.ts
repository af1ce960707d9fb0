// The getting-live checklist of one client, as the technician's console reads it.

/** One step from set-up to answering real calls. */
export interface OnboardingStep {
  id: string;
  title: string;
  detail: string;
  /** True when the server checks the step itself; false when the technician ticks it. */
  auto: boolean;
  done: boolean;
  /** The id of the editor tab where the step is done, when there is one. */
  tab?: string;
}

/** The facts the welcome e-mail is written from. */
export interface WelcomeFacts {
  /** The receptionist's name. */
  receptionist: string;
  /** The business's name. */
  business: string;
  /** The web address of the business's dashboard. */
  address: string;
  /** The e-mail addresses of the business's logins. */
  logins: string[];
  /** The receptionist's phone number; empty while there is none. */
  phoneNumber: string;
}

export interface OnboardingStatus {
  /** How many steps are done. */
  done: number;
  total: number;
  /** In the order shown. */
  steps: OnboardingStep[];
  welcome: WelcomeFacts;
}

/** Ticks a hand-ticked step, or takes its tick back. */
export interface OnboardingTickBody {
  done: boolean;
}
