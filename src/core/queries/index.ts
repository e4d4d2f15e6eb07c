export { shouldRetryQuery } from './retry';
export {
  EMAIL_RESEND_BAN_MS,
  useCurrentUserFull,
  useCurrentUserQuery,
  useDeleteAccount,
  useForgotLoginId,
  useGetAppVersion,
  useGetForgotPresignedUrl,
  useGetLoginPresignedUrl,
  useGetRandomAdsMining,
  useGetRegisterPresignedUrl,
  useLoginWithFace,
  useRegisterFace,
  useSendOtpChangeEmail,
  useSendOtpEmailCheck,
  useUpdateGmail,
  useVerifyOtpEmailCheck,
  userQueryKeys,
} from './user';
export { tagServicesWithUser, useCurrentUser } from './currentUser';
