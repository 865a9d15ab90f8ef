// What the signed-in screens' first draw evaluates: the tabs, their layout and the dashboard
// with the modules it draws. Loaded ahead by `loadSignedInCode` in the browser; a test keeps
// the list whole.
import 'expo-router/tabs';
import '@/api/messages';
import '@/app/(tabs)/_layout';
import '@/app/(tabs)/index';
import '@/screens/dashboard/BannerSlider';
import '@/screens/dashboard/DashboardHeader';
import '@/screens/dashboard/MenuGrid';
import '@/screens/dashboard/RunningTextBar';
import '@/screens/dashboard/data';
import '@/screens/dashboard/menu';
import '@/screens/dashboard/runningText';
import '@/screens/dashboard/slides';
import '@/screens/pesan/messageView';
import '@/screens/pesan/unreadMessages';
import '@/screens/start/ServerUnreachedPage';
import '@/session/RedirectToSignIn';
import '@/session/startRoute';
import '@/ui/ErrorBoundary';
import '@/ui/Notice';
import '@/ui/OfflineLine';
import '@/ui/RecordSpinner';
import '@/ui/TabLabel';
import '@/ui/externalAddress';
import '@/ui/failure';
import '@/ui/formatDateTime';
import '@/ui/glyphLabelStyles';
import '@/ui/openExternal';
import '@/ui/useLargeText';
import '@/ui/useOnline';
import '@/ui/useRefreshOnFocus';
