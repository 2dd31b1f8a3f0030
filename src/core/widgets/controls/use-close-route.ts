import { useNavigator, useRoute } from '../../navigation';

/** Closes the route this component is shown in, on the nearest navigator. */
export function useCloseRoute(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return () => {
    if (route && navigator.routes.includes(route)) navigator.popRoute(route);
    else navigator.pop();
  };
}
