import type { LoginChangeReply, LoginPasswordBody, NewLoginBody } from './admin-logins';
import type { OverviewReply } from './admin-overview';
import type { SalesRecording, SalesRecordingBody, SalesScenarios } from './admin-sales';
import type { BusinessDetails, DetailsBody, DetailsReply, OwnVoiceSampleBody } from './business-details';
import type { CallRecord } from './call-record';
import type { ClientFieldsBody } from './client-fields';
import type { ClientKeysBody, ClientKeysReply, DeleteClientBody, DeleteClientReply } from './client-keys';
import type { ClinicDetail, SaveClientReply } from './client-detail';
import type { ClientSummary } from './client-summary';
import type { AudioReply, ProfileBody, TestTextBody, TestTextReply, VoiceSampleBody } from './client-tools';
import type { CompanyProfileReply } from './company-profile';
import type { DashboardData } from './dashboard';
import type { AnswerBody } from './dashboard-actions';
import type { EditorOptions } from './editor-options';
import type { EnquiryHandledBody, EnquiryList, NewEnquiryBody } from './enquiry';
import type {
  IntakeDraftReply,
  IntakeForm,
  IntakeList,
  IntakeSaveBody,
  IntakeSaveReply,
  IntakeUsedBody,
  NewIntakeBody,
} from './intake';
import type { ConnectedBody, EndBody, EndReply, ToolBody, ToolReply } from './call-line';
import type { StartReply, StartRequest } from './call-start';
import type { LoginEntry } from './login-entry';
import type { LoginBody, LoginReply } from './login';
import type { MeReply, PasswordBody } from './me';
import type { OnboardingStatus, OnboardingTickBody } from './onboarding';
import type { EmptyBody, FileReply, MessageReply, OkReply } from './replies';
import type { TwoStepConfirmBody, TwoStepConfirmReply, TwoStepOffBody, TwoStepStartBody, TwoStepStartReply } from './two-step';

/**
 * Every endpoint of the service server: `'METHOD /api/path/{param}'` to the body it takes
 * (`undefined` for none) and the reply it sends on success. Refusals are `ErrorReply`. The live
 * relay is a WebSocket, not a request: its path comes in the start reply (`relayPath`). Twilio's
 * addresses under `/api/phone/` are not here either: Twilio, not the console, calls them, with form
 * posts answered in TwiML and a media-stream WebSocket.
 */
export interface Endpoints {
  'GET /api/health': { body: undefined; reply: OkReply };

  /** Open: a refusal is a `LoginRefusal`. */
  'POST /api/login': { body: LoginBody; reply: LoginReply };
  'POST /api/logout': { body: EmptyBody; reply: OkReply };

  'GET /api/me': { body: undefined; reply: MeReply };
  /** Ends every session of the login. */
  'POST /api/me/password': { body: PasswordBody; reply: MessageReply };
  'POST /api/me/two-step/start': { body: TwoStepStartBody; reply: TwoStepStartReply };
  'POST /api/me/two-step/confirm': { body: TwoStepConfirmBody; reply: TwoStepConfirmReply };
  'POST /api/me/two-step/off': { body: TwoStepOffBody; reply: MessageReply };

  /** Technicians only: a copy of the whole database, named by its Content-Disposition. */
  'GET /api/admin/backup': { body: undefined; reply: FileReply };

  /** The client editor's choices, from one source on the server. */
  'GET /api/admin/options': { body: undefined; reply: EditorOptions };
  /** Every client at once, on the server's reporting clock. */
  'GET /api/admin/overview': { body: undefined; reply: OverviewReply };
  'GET /api/admin/clinics': { body: undefined; reply: ClientSummary[] };
  /** The fields carry `id`: a taken one is refused with 409. */
  'POST /api/admin/clinics': { body: ClientFieldsBody; reply: SaveClientReply };
  'GET /api/admin/clinics/{id}': { body: undefined; reply: ClinicDetail };
  /** Merged over the stored record: members the form does not carry are kept. */
  'PUT /api/admin/clinics/{id}': { body: ClientFieldsBody; reply: SaveClientReply };
  /** Sets the keys given and clears those given empty; answers the whole list, masked. */
  'PUT /api/admin/clinics/{id}/keys': { body: ClientKeysBody; reply: ClientKeysReply };
  /** Only after a safety copy of the data is made; the typed name must be the business's. */
  'DELETE /api/admin/clinics/{id}': { body: DeleteClientBody; reply: DeleteClientReply };
  /** Sends the saved reminder text. */
  'POST /api/admin/clinics/{id}/test-text': { body: TestTextBody; reply: TestTextReply };
  /** Reads the client's calendars, so it can take a while. */
  'GET /api/admin/clinics/{id}/onboarding': { body: undefined; reply: OnboardingStatus };
  /** Hand-ticked steps only: a step the server checks itself is refused. */
  'PUT /api/admin/clinics/{id}/onboarding/{stepId}': { body: OnboardingTickBody; reply: OkReply };
  'POST /api/admin/profile': { body: ProfileBody; reply: CompanyProfileReply };
  'POST /api/admin/voice-sample': { body: VoiceSampleBody; reply: AudioReply };
  'GET /api/admin/sales/scenarios': { body: undefined; reply: SalesScenarios };
  /** Takes tens of seconds: the speech is made while the request waits. */
  'POST /api/admin/sales/recording': { body: SalesRecordingBody; reply: SalesRecording };

  'GET /api/admin/intakes': { body: undefined; reply: IntakeList };
  'POST /api/admin/intakes': { body: NewIntakeBody; reply: MessageReply };
  /** A client made from the form is left as it is. */
  'DELETE /api/admin/intakes/{id}': { body: undefined; reply: MessageReply };
  /** A client record made from the answers, for the editor to check and save. */
  'GET /api/admin/intakes/{id}': { body: undefined; reply: IntakeDraftReply };
  /** The form becomes "set up" and takes no more changes. */
  'POST /api/admin/intakes/{id}/used': { body: IntakeUsedBody; reply: OkReply };
  /** Open: never 401, so a technician signed in on the same computer stays signed in. */
  'GET /api/intake/{token}': { body: undefined; reply: IntakeForm };
  'PUT /api/intake/{token}': { body: IntakeSaveBody; reply: IntakeSaveReply };

  'GET /api/admin/enquiries': { body: undefined; reply: EnquiryList };
  'PUT /api/admin/enquiries/{id}': { body: EnquiryHandledBody; reply: OkReply };
  'DELETE /api/admin/enquiries/{id}': { body: undefined; reply: OkReply };
  /** Open, for the business's website form; cross-origin only from the listed origins. */
  'POST /api/enquiries': { body: NewEnquiryBody; reply: MessageReply };

  /** Technicians first, then by e-mail. */
  'GET /api/admin/logins': { body: undefined; reply: LoginEntry[] };
  'POST /api/admin/logins': { body: NewLoginBody; reply: MessageReply };
  /** Ends the login's sessions; of one's own, every session but the current one. */
  'POST /api/admin/logins/{id}/password': { body: LoginPasswordBody; reply: LoginChangeReply };
  /** Refused for one's own login, which switches it off on the account screen. */
  'POST /api/admin/logins/{id}/two-step-off': { body: undefined; reply: LoginChangeReply };
  /** Refused for one's own login and for the last technician. */
  'DELETE /api/admin/logins/{id}': { body: undefined; reply: LoginChangeReply };

  'POST /api/clinics/{id}/calls/start': { body: StartRequest; reply: StartReply };
  'POST /api/calls/{callId}/tools': { body: ToolBody; reply: ToolReply };
  'POST /api/calls/{callId}/end': { body: EndBody; reply: EndReply };
  'POST /api/calls/{callId}/connected': { body: ConnectedBody; reply: OkReply };
  'GET /api/clinics/{id}/calls/{callId}': { body: undefined; reply: CallRecord };
  /** Takes `?range=` with a `DashboardPeriod`. */
  'GET /api/clinics/{id}/dashboard': { body: undefined; reply: DashboardData };
  /** The same request as the console sends it: requests carry no query of their own, so it is part of the path. */
  'GET /api/clinics/{id}/dashboard?range={range}': { body: undefined; reply: DashboardData };
  // The dashboard's actions. Done, approve and remove succeed when repeated.
  'POST /api/clinics/{id}/reminders/{reminderId}/done': { body: undefined; reply: OkReply };
  'POST /api/clinics/{id}/callbacks/{callbackId}/done': { body: undefined; reply: OkReply };
  'POST /api/clinics/{id}/test-alert': { body: EmptyBody; reply: MessageReply };
  'POST /api/clinics/{id}/questions/{questionId}/answer': { body: AnswerBody; reply: OkReply };
  /** "Not needed": the question does not come back. */
  'DELETE /api/clinics/{id}/questions/{questionId}': { body: undefined; reply: OkReply };
  'POST /api/clinics/{id}/lessons/{lessonId}/approve': { body: undefined; reply: OkReply };
  /** A removed lesson is never suggested again. */
  'DELETE /api/clinics/{id}/lessons/{lessonId}': { body: undefined; reply: OkReply };
  /** A business's own settings; plan, keys, calendars and the rest stay with the technician. */
  'GET /api/clinics/{id}/details': { body: undefined; reply: BusinessDetails };
  /** Merged over the stored record; staff are matched by their `was`. */
  'PUT /api/clinics/{id}/details': { body: DetailsBody; reply: DetailsReply };
  'POST /api/clinics/{id}/voice-sample': { body: OwnVoiceSampleBody; reply: AudioReply };
}

export type Endpoint = keyof Endpoints;

export type BodyOf<E extends Endpoint> = Endpoints[E]['body'];
export type ReplyOf<E extends Endpoint> = Endpoints[E]['reply'];

/** The names of the `{…}` parts of a path. */
export type PathParamNames<P extends string> = P extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PathParamNames<Rest>
  : never;

/** The values of an endpoint's path parameters, unencoded. */
export type ParamsOf<E extends Endpoint> = { [Name in PathParamNames<E>]: string };

/** The endpoints that answer with JSON, and those that answer with a file. */
export type JsonEndpoint = { [E in Endpoint]: ReplyOf<E> extends FileReply ? never : E }[Endpoint];
export type FileEndpoint = Exclude<Endpoint, JsonEndpoint>;
