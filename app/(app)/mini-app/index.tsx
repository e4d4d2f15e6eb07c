export { default } from '@/features/mini-apps/screens/MiniAppScreen';
