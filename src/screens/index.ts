// What the navigation layer takes of the screens besides the route table: Home's first
// request, begun at start-up before any screen is drawn.
export { startFirstFetch } from './Home/useUserTickets';
