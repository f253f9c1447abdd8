// The reader lives with the clients now; kept here for the screens not yet reading typed calls.
export { recordOf } from '@/api/reply'
