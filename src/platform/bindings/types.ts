/** Step 1 of start-up: make the platform ready before anything else is called or drawn. */
export type PrepareBindings = () => Promise<void>;
