// The picture shown for a customer who has none (signed out, or no picture given at sign-in).
export const DEFAULT_PROFILE_PICTURE = "resources/icons/profileImage.png";
