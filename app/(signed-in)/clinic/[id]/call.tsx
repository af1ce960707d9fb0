export { TestCallScreen as default } from '../../../../call/test-call-screen';
