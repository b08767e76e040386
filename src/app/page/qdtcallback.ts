// The login callback page: hands the sign-in popup's token to the app window, then closes.
import { runLoginCallback } from "../../io/materials/loginCallback";

runLoginCallback(window);
