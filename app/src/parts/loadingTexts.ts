// Apart from the parts' table, so that the browser entry can say a load failed before the table is fetched.

/** The wait screen's text while a part the customer asked for loads, and the message when it fails. */
export const LOADING_TEXT = "Loading";
export const LOADING_FAILED_TEXT = "Loading failed. Please try again";
