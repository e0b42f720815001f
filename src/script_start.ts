import { markStart } from './platform/start_marks';

// Imported first by the main script, so it runs before any other of its modules (React's among them).
markStart('script');
