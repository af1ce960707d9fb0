// The client editor's helper requests: reading a company profile, a voice sample, a test text.

export interface ProfileBody {
  fileName: string;
  /** The file's content in Base64, without any prefix. */
  data: string;
  /** Left out while creating. */
  clinicId?: string;
}

export interface VoiceSampleBody {
  /** The `name` of one of the options' voices. */
  voice: string;
  receptionist: string;
  clinicName: string;
  languages: string[];
  /** Empty when none. */
  speakingStyle: string;
  /** Left out while creating. */
  clinicId?: string;
}

/** A sound to play. */
export interface AudioReply {
  /** A WAV file in Base64. */
  audio: string;
}

export interface TestTextBody {
  /** The number exactly as typed. */
  to: string;
}

export interface TestTextReply {
  /** The number the server sent to, as it normalised it. */
  to: string;
}
