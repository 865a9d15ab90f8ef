// What the signed-in screens' first draw evaluates: the tabs, their layout and the dashboard
// with the modules it draws. Loaded ahead by `loadSignedInCode` in the browser.
import 'expo-router/tabs';
import '@/app/(tabs)/_layout';
import '@/app/(tabs)/index';
import '@/screens/dashboard/BannerSlider';
import '@/screens/dashboard/DashboardHeader';
import '@/screens/dashboard/MenuGrid';
import '@/screens/dashboard/RunningTextBar';
import '@/screens/dashboard/data';
import '@/screens/dashboard/menu';
import '@/screens/dashboard/runningText';
import '@/session/RedirectToSignIn';
import '@/ui/ErrorBoundary';
import '@/ui/Notice';
import '@/ui/RecordSpinner';
import '@/ui/failure';
import '@/ui/useRefreshOnFocus';
