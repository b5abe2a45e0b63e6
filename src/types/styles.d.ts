/** Style sheets imported for their effect by web-only modules (the bundler adds them to the page). */
declare module '*.css';
