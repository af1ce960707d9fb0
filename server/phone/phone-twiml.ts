import VoiceResponse from 'twilio/lib/twiml/VoiceResponse.js';

/** A call to a number that is no business's: refused without a word, as an unassigned line. */
export function rejectTwiml(): string {
  const response = new VoiceResponse();
  response.reject();
  return response.toString();
}

/** A short message, then the line goes down. */
export function playThenHangUpTwiml(soundUrl: string): string {
  const response = new VoiceResponse();
  response.play(soundUrl);
  response.hangup();
  return response.toString();
}

export function hangUpTwiml(): string {
  const response = new VoiceResponse();
  response.hangup();
  return response.toString();
}

/** The caller's audio both ways on the media stream; the relay key and the call travel as parameters. */
export function connectStreamTwiml(streamUrl: string, parameters: { token: string; callId: string }): string {
  const response = new VoiceResponse();
  const stream = response.connect().stream({ url: streamUrl });
  stream.parameter({ name: 'token', value: parameters.token });
  stream.parameter({ name: 'callId', value: parameters.callId });
  return response.toString();
}

/** A live call handed to a person's number. */
export function dialTwiml(number: string): string {
  const response = new VoiceResponse();
  response.dial(number);
  return response.toString();
}
