export {
  isRemotePushSupported,
  readPushRegistration,
  registerPushToken,
  unregisterPushToken,
  PUSH_REGISTRATION_KEY,
  type PushRegistration,
} from './pushRegistration';
export { fetchLatestSpinNotification, markSpinNotificationRead } from './spinNotifications';
export { pushUserKey, usePushRegistration } from './usePushRegistration';
