// The quiet line of a screen that needs the network (the home balance, the cart summary) while the phone has none.
export const OFFLINE_NOTE = "You are offline";
