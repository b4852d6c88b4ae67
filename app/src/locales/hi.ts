// The app's own texts in Hindi, written plainly, as a customer says them. The English texts of the
// screens are the keys; amounts, numbers, names and what the servers send stay exactly as they are.
import type { TextCatalogue } from "../toolkit/TextForms.ts";

/** Dates as Hindi readers write them, with the digits the app shows everywhere else. */
const DATE = new Intl.DateTimeFormat("hi-IN-u-nu-latn", {
  day: "2-digit",
  month: "2-digit",
  year: "numeric",
  hour: "numeric",
  minute: "2-digit",
  hour12: true,
});

/** The month names the history chart writes, and their Hindi names from `Intl`. */
function monthForms(): { texts: Record<string, string>; templates: Record<string, string> } {
  // The English names are lookup keys, not text to show, so this locale has to yield the chart's
  // own spelling: "January", not "Jan". If the two differed, no key would match and, as a text
  // without a form is shown as written, that month would stay English. Asking `Intl` for both
  // languages saves keeping twelve pairs by hand.
  const english = new Intl.DateTimeFormat("en-US", { month: "long" });
  // The Hindi full names, used for the plain texts and the templates alike. Unlike `DATE`, this
  // locale tag carries no `nu-latn`: a lone month name has no digits in it, so the numbering
  // system makes no difference. The three formatters are made before the loop and reused on every
  // pass, since building one costs far more than a `format` call.
  const hindi = new Intl.DateTimeFormat("hi-IN", { month: "long" });
  // The short Hindi names need a formatter of their own. An English short name can be cut from the
  // long one, but Hindi vowel signs and joined consonants take several code units: the first three
  // of "अप्रैल" would end in the middle of the joined "प्र". `Intl` knows the proper abbreviation.
  const hindiShort = new Intl.DateTimeFormat("hi-IN", { month: "short" });
  // For labels that are nothing but a month name. The loop leaves 23 keys here: twelve full names
  // and twelve cut ones, with "May" counted once because its two forms are the same three letters.
  const texts: Record<string, string> = {};
  // For a month name followed by something that changes, such as a year. These are kept apart from
  // `texts` because the catalogue has a separate table for patterns: "January 2026" equals no
  // plain key.
  const templates: Record<string, string> = {};
  // `Date` counts months from 0, so 0 to 11 runs from January to December. A thirteenth pass would
  // roll over into January of the next year and only write the same keys again.
  for (let month = 0; month < 12; month++) {
    // Only the month is formatted, so any year would do. The 15th lies far from both ends of the
    // month, so no time zone offset could carry the date into a neighbouring one; the 1st at
    // midnight, read in a zone further west, would already belong to the month before.
    const day = new Date(2026, month, 15);
    // Kept in a variable because it serves three times in a pass: as the full key, as the source
    // of the short key and as the start of the template's key. For `month` 0 it is "January", for
    // 8 "September".
    const name = english.format(day);
    // Both sides are formatted from the same `day`, so an English name cannot end up paired with
    // another month's Hindi one, as could happen with two separate lists of twelve.
    texts[name] = hindi.format(day);
    // The first three letters serve as the short English name: "September" gives "Sep", "June"
    // gives "Jun". "May" is cut to itself, so this line writes the key set just above a second
    // time and the short Hindi form is the one that stays. A text that abbreviates a month in
    // another way, say with four letters, finds no key here.
    texts[name.slice(0, 3)] = hindiShort.format(day);
    // `${…}` is filled in now, while the bare `{0}` has no dollar sign and stays in the string as
    // the catalogue's hole. For January the key becomes "January {0}" and the form "जनवरी {0}", so
    // "January 2026" reads "जनवरी 2026" with the year's digits untouched. The hole carries the
    // same number on both sides, which ties the captured piece to its place.
    templates[`${name} {0}`] = `${hindi.format(day)} {0}`;
  }
  // One pass fills both tables, but they go to different places: `texts` is spread into the
  // catalogue's `texts` and `templates` into its `templates`. They must not be mixed, as only a
  // template's `{0}` is a hole; in a plain text it would be three ordinary characters.
  return { texts, templates };
}

/**
 * The day a plan reminder names ("Fri, 29 Jan"): the weekday and the short month each have a
 * template, so the day's number between them stays as it is.
 */
function reminderDayForms(): Record<string, string> {
  // A function of the locale, because the same options are needed twice: en-IN for the key and
  // hi-IN for the form. The keys come from en-IN here, not from en-US as in `monthForms`. A key
  // has to be spelled like the text it is to match, and short names can differ between English
  // locales, so changing this locale changes which texts are found.
  const weekday = (locale: string) => new Intl.DateTimeFormat(locale, { weekday: "short" });
  // The short month is asked of `Intl`, not cut to three letters as in `monthForms`: some English
  // locales shorten September to "Sept", which a cut to "Sep" would miss. This way the key follows
  // whatever en-IN gives on the device that runs the code.
  const month = (locale: string) => new Intl.DateTimeFormat(locale, { month: "short" });
  // One table holds both kinds of pattern. Their keys cannot collide: a weekday's has the hole at
  // the end, after a comma, and a month's has it at the start.
  const templates: Record<string, string> = {};
  // Seven days in a row cover each weekday once, wherever the run begins; 4 January 2027 is a
  // Monday, so 10 January is the Sunday. Both ends count: with `<` in place of `<=`, Sunday would
  // get no template and a reminder for that day would keep its English "Sun".
  for (let date = 4; date <= 10; date++) {
    // Year, month and day are read as local time, and the formatters name no time zone, so they
    // use the local one as well: the weekday is that of the date written here, wherever the phone
    // is. A date built in UTC could fall on the day before in zones to the west.
    const day = new Date(2027, 0, date);
    // For 8 January the key is "Fri, {0}". Put against "Fri, 29 Jan", its hole takes "29 Jan",
    // which still holds an English month and has the shape of the templates made in the next loop.
    // The comma and the space belong to the key, so a text with another separator would not match
    // it.
    templates[`${weekday("en-IN").format(day)}, {0}`] = `${weekday("hi-IN").format(day)}, {0}`;
  }
  // Months get a loop of their own because they vary independently of the weekdays: 7 weekday and
  // 12 month templates serve every combination, where whole patterns such as "Fri, {0} Jan" would
  // take 84.
  for (let at = 0; at < 12; at++) {
    // Mid-month for the same reason as in `monthForms`. The year plays no part, since only the
    // month's short name is taken from this date; the weekdays above are the ones that depend on
    // the calendar.
    const day = new Date(2027, at, 15);
    // Here the hole comes first: the key for January is "{0} Jan", so "29 Jan" leaves "29" in the
    // hole, and a bare number has no form and stays as it is. The Hindi side keeps the day before
    // the month, so nothing moves. These keys are distinct from the chart's "January {0}", where
    // the name leads and the rest follows.
    templates[`{0} ${month("en-IN").format(day)}`] = `{0} ${month("hi-IN").format(day)}`;
  }
  // Nineteen templates in all, seven for the weekdays and twelve for the months. The table is new
  // on each call and is copied by the spread in `HINDI`, so nothing else holds on to it.
  return templates;
}

/**
 * Names of operators and brands, and the few terms customers use as they are. (The operator and
 * circle tables' names stay as they are too: a text without a form is shown as written.)
 */
const KEPT = [
  ...["Aircel", "Airtel", "Airtel Digital TV", "BIG TV", "BSNL", "BSNL (Mobile)", "Dish TV", "Docomo"],
  ...["Idea Mobile", "MTNL", "MTS", "MTS Mblaze", "MTS Mbrowse", "Reliance", "Reliance CDMA", "Reliance GSM"],
  ...["Reliance Digital TV", "Sun Direct", "T24", "TATA Docomo", "TATA Indicom", "Tata Photon +", "Tata Sky"],
  ...["Tata photon whiz", "Telenor", "Videocon", "Videocon D2H", "Virgin CDMA", "Virgin GSM", "Vodafone"],
  ...["Vostrel", "Mendrix", "Facebook", "Google", "DTH", "OTP", "QR", "SMS", "Rs", "f", "G"],
  ...["भाषा / Language", "English", "हिन्दी"],
];

/**
 * Made once, as the module loads, and placed above `HINDI` because the object literal there reads
 * it at once and a `const` cannot be read before its own line has run. It gets a name since its
 * two halves are used in two places; `reminderDayForms` gives a single table and is called where
 * it is spread.
 */
const months = monthForms();

/**
 * The English text is the key, so it must be repeated exactly, capitals and punctuation included:
 * "Continue" and "continue" have an entry each. When a screen's text changes, its key has to
 * change too, or the text is shown in English. Holes go by number, not by position, so a form may
 * reorder them: "Paid: the operator took this {0} of {1}" puts {1} first in Hindi. The generated
 * entries are spread in ahead of the written ones, so a written entry with the same key would win.
 */
export const HINDI: TextCatalogue = {
  lang: "hi",
  kept: KEPT,
  // Uses the one formatter built at load, in the phone's own time zone. For 5 March 2026 at 14:07
  // its parts are day 05, month 03, year 2026, hour 2 and minute 07 with the half of the day, all
  // in Latin digits. `Intl` throws a RangeError for an invalid date, so the date passed in has to
  // be a real one.
  date: (date) => DATE.format(date),
  texts: {
    ...months.texts,
    // The side menu and the home screen
    General: "सामान्य",
    Payments: "भुगतान",
    Others: "अन्य",
    Home: "होम",
    History: "इतिहास",
    Cart: "कार्ट",
    Mobile: "मोबाइल",
    "Bill Payment": "बिल भुगतान",
    Datacard: "डेटाकार्ड",
    Profile: "प्रोफ़ाइल",
    Terms: "नियम",
    "Contat Us": "संपर्क करें",
    "Contact Us": "संपर्क करें",
    Logout: "लॉग आउट",
    "Main menu": "मुख्य मेनू",
    Menu: "मेनू",
    Yourself: "आप",
    YourSelf: "आप",
    "Your profile": "आपकी प्रोफ़ाइल",
    "Profile picture": "प्रोफ़ाइल फ़ोटो",
    Balance: "बैलेंस",
    "Balance (Rs.)": "बैलेंस (Rs.)",
    "Add Balance": "बैलेंस जोड़ें",
    "Add To Balance": "बैलेंस में जोड़ें",
    "Scan QR": "QR स्कैन करें",
    "View All": "सब देखें",
    Recharge: "रिचार्ज",
    "Recharge/Pay": "रिचार्ज/भुगतान",
    Bill: "बिल",
    Repeat: "दोहराएँ",
    "Close the reminder": "रिमाइंडर बंद करें",
    "Remind me a day ahead": "एक दिन पहले याद दिलाएँ",
    "Your plan ends tomorrow": "आपका प्लान कल खत्म हो रहा है",
    Share: "शेयर करें",
    "You have not done any payments yet.": "आपने अभी तक कोई भुगतान नहीं किया है।",
    "You are offline": "आप ऑफ़लाइन हैं",
    "Not known": "पता नहीं",
    "not known": "पता नहीं",
    // Statuses
    Success: "सफल",
    Failed: "विफल",
    Initiated: "शुरू हुआ",
    Pending: "बाकी",
    "In Process": "प्रक्रिया में",
    "On Hold": "रुका हुआ",
    Unsupported: "समर्थित नहीं",
    Open: "चालू",
    Closed: "बंद",
    "SMS Sent": "SMS भेजा गया",
    Coupon: "कूपन",
    "Coupon:": "कूपन:",
    All: "सभी",
    // Signing in
    "Sign in": "साइन इन",
    "Log In": "लॉग इन",
    "Social/": "सोशल/",
    Password: "पासवर्ड",
    "New Password": "नया पासवर्ड",
    "Set Password": "पासवर्ड सेट करें",
    "Email/Mobile": "ईमेल/मोबाइल",
    Email: "ईमेल",
    "Mobile*": "मोबाइल*",
    "Name*": "नाम*",
    "Or Signin With": "या इससे साइन इन करें",
    "Forgot Password? Click Here!": "पासवर्ड भूल गए? यहाँ दबाएँ!",
    "Enter your mobile number (India only)": "अपना मोबाइल नंबर डालें (सिर्फ़ भारत)",
    "We will send an SMS to this number with an OTP for verification.":
      "जाँच के लिए हम इस नंबर पर OTP वाला SMS भेजेंगे।",
    "We will try to automatically fill in OTP from SMS received.":
      "मिले SMS से हम OTP अपने-आप भरने की कोशिश करेंगे।",
    "Enter OTP": "OTP डालें",
    "SMS Code": "SMS कोड",
    "Resend OTP": "OTP फिर से भेजें",
    "Change number": "नंबर बदलें",
    "Send Reset OTP": "रीसेट OTP भेजें",
    "OTP ID is": "OTP ID है",
    "OTP ID:": "OTP ID:",
    "OTP has been sent again.": "OTP फिर से भेज दिया गया है।",
    "Mobile Number should be exactly 10 digits!": "मोबाइल नंबर ठीक 10 अंकों का होना चाहिए!",
    "Coudn't identify SMS. Please check your inbox or retry.":
      "SMS पहचाना नहीं जा सका। कृपया अपना इनबॉक्स देखें या फिर से कोशिश करें।",
    "Updating Vostrel failed. Please try again.": "Vostrel अपडेट नहीं हो सका। कृपया फिर से कोशिश करें।",
    Save: "सेव करें",
    // The services
    "Mobile Number": "मोबाइल नंबर",
    "Postpaid Number": "पोस्टपेड नंबर",
    "Datacard Number": "डेटाकार्ड नंबर",
    "Account/CV Number": "अकाउंट/CV नंबर",
    "Enter Mobile Number": "मोबाइल नंबर डालें",
    "Enter Postpaid Number": "पोस्टपेड नंबर डालें",
    "Enter Datacard Number": "डेटाकार्ड नंबर डालें",
    "Enter Number/Subscriber Id": "नंबर/सब्सक्राइबर ID डालें",
    "Enter Number": "नंबर डालें",
    "Enter or select Number": "नंबर डालें या चुनें",
    "Enter number to use the coupon": "कूपन इस्तेमाल करने के लिए नंबर डालें",
    "Enter Amount": "रकम डालें",
    "Enter Topup Amount": "टॉपअप की रकम डालें",
    "Enter Payment Amount": "भुगतान की रकम डालें",
    "Pick From Contacts": "कॉन्टैक्ट से चुनें",
    or: "या",
    continue: "आगे बढ़ें",
    Continue: "आगे बढ़ें",
    "Recent numbers": "हाल के नंबर",
    "Recharge Amount": "रिचार्ज की रकम",
    "Bill Amount": "बिल की रकम",
    "DTH Recharge Amount": "DTH रिचार्ज की रकम",
    "Datacard Amount": "डेटाकार्ड की रकम",
    "Service Provider (Operator)": "सेवा देने वाली कंपनी (ऑपरेटर)",
    Operator: "ऑपरेटर",
    Circle: "सर्कल",
    Circles: "सर्कल",
    Number: "नंबर",
    Normal: "सामान्य",
    Special: "स्पेशल",
    "Browse Plans": "प्लान देखें",
    Plans: "प्लान",
    "Search plans": "प्लान खोजें",
    "Loading plans…": "प्लान आ रहे हैं…",
    "No plan matches.": "कोई प्लान नहीं मिला।",
    "Plans that match are in:": "मिलते-जुलते प्लान यहाँ हैं:",
    "Unable to fetch plans. Please try again": "प्लान नहीं मिल सके। कृपया फिर से कोशिश करें",
    "Unable to get plans": "प्लान नहीं मिल सके",
    "Error Receiving Payment details! Please try again.": "भुगतान की जानकारी नहीं मिली! कृपया फिर से कोशिश करें।",
    "Add to cart": "कार्ट में डालें",
    "Type in or select the number to recharge to.": "जिस नंबर पर रिचार्ज करना है, वह डालें या चुनें।",
    "For DTH type in the corresponding subscriber identification number.":
      "DTH के लिए उसका सब्सक्राइबर ID नंबर डालें।",
    "BSNL accepts only exact rounded amounts & only till due date.":
      "BSNL सिर्फ़ पूरी रकम लेता है, और सिर्फ़ आखिरी तारीख तक।",
    "If bill amount has a paisa value less than .50 enter lower whole number; if paisa value is equal to .50 or above, enter next higher whole number":
      "अगर बिल में पैसे .50 से कम हैं तो नीचे की पूरी रकम डालें; अगर .50 या उससे ज़्यादा हैं तो ऊपर की पूरी रकम डालें",
    "Enter A Valid Number!": "सही नंबर डालें!",
    "Enter A Datacard Number!": "डेटाकार्ड नंबर डालें!",
    "Enter A Valid Account/CV Number!": "सही अकाउंट/CV नंबर डालें!",
    "Invalid Account/CV Number!": "अकाउंट/CV नंबर गलत है!",
    "Invalid Amount!": "रकम गलत है!",
    "Invalid Datacard number!": "डेटाकार्ड नंबर गलत है!",
    "Invalid Mobile number!": "मोबाइल नंबर गलत है!",
    "Mobile number invalid!": "मोबाइल नंबर गलत है!",
    "<< Back": "<< वापस",
    Back: "वापस",
    Clear: "साफ़ करें",
    Cancel: "रद्द करें",
    Confirm: "पक्का करें",
    // The cart and the balance
    Add: "जोड़ें",
    "Add More": "और जोड़ें",
    Pay: "भुगतान करें",
    Payment: "भुगतान",
    "Your cart is empty.": "आपका कार्ट खाली है।",
    "Enter An Amount Greater Than 100": "100 से ज़्यादा रकम डालें",
    "Payment Failed Please try again...": "भुगतान नहीं हुआ, कृपया फिर से कोशिश करें...",
    "Preparing for payment": "भुगतान की तैयारी हो रही है",
    "Loading please wait": "लोड हो रहा है, कृपया रुकें",
    "Error loading payment gateway! Please try later.": "भुगतान पेज नहीं खुला! कृपया बाद में कोशिश करें।",
    "You can add balance to Vostrel from  credit card, debit card or a bank account.":
      "आप क्रेडिट कार्ड, डेबिट कार्ड या बैंक खाते से Vostrel में बैलेंस जोड़ सकते हैं।",
    'Type in an amount (Rs.100.00 or above) and press "Add"': 'रकम डालें (Rs.100.00 या ज़्यादा) और "जोड़ें" दबाएँ',
    "Login expired. Please login again.": "लॉगिन की समय-सीमा खत्म हो गई। कृपया फिर से लॉगिन करें।",
    "Your Login has Expired": "आपका लॉगिन खत्म हो गया है",
    // History and a payment's details
    "Search payments by number, operator or amount": "नंबर, ऑपरेटर या रकम से भुगतान खोजें",
    "Number, operator or Rs.": "नंबर, ऑपरेटर या Rs.",
    "Show payments by status": "स्थिति के हिसाब से भुगतान दिखाएँ",
    "Show the payments of one month": "एक महीने के भुगतान दिखाएँ",
    "No payment matches.": "कोई भुगतान नहीं मिला।",
    "Paid per month (Rs.)": "हर महीने का भुगतान (Rs.)",
    "Successful payments per month.": "हर महीने के सफल भुगतान।",
    Status: "स्थिति",
    "Date and time": "तारीख और समय",
    "Payment id": "भुगतान ID",
    "Copy id": "ID कॉपी करें",
    Help: "मदद",
    "Final status": "आखिरी स्थिति",
    "Still being processed: we check every 10 seconds": "अभी प्रक्रिया में है: हम हर 10 सेकंड में देखते हैं",
    "The payment id is copied.": "भुगतान ID कॉपी हो गई।",
    "The payment id could not be copied on this phone.": "इस फ़ोन पर भुगतान ID कॉपी नहीं हो सकी।",
    "The receipt is copied: paste it where you want to share it.":
      "रसीद कॉपी हो गई: जहाँ शेयर करनी है, वहाँ पेस्ट करें।",
    "The receipt could not be shared on this phone.": "इस फ़ोन पर रसीद शेयर नहीं हो सकी।",
    "Vostrel payment receipt": "Vostrel भुगतान रसीद",
    "Prepaid recharge": "प्रीपेड रिचार्ज",
    "Postpaid bill": "पोस्टपेड बिल",
    "DTH recharge": "DTH रिचार्ज",
    "Data card recharge": "डेटाकार्ड रिचार्ज",
    "Amount not known": "रकम पता नहीं",
    "Time not seen": "समय पता नहीं",
    Waiting: "इंतज़ार है",
    // A payment's service inside a sentence
    recharge: "रिचार्ज",
    "bill payment": "बिल भुगतान",
    "data card recharge": "डेटाकार्ड रिचार्ज",
    coupon: "कूपन",
    payment: "भुगतान",
    "The money": "पैसे",
    "The coupon was redeemed": "कूपन इस्तेमाल हो गया",
    "The coupon request went by SMS; the service answers it by SMS":
      "कूपन का अनुरोध SMS से गया; सेवा इसका जवाब SMS से देगी",
    "The coupon was given back: you can use it again": "कूपन वापस मिल गया: आप इसे फिर से इस्तेमाल कर सकते हैं",
    "The operator did not take this coupon; it was not redeemed": "ऑपरेटर ने यह कूपन नहीं लिया; यह इस्तेमाल नहीं हुआ",
    "The operator does not support this coupon; it was not redeemed":
      "ऑपरेटर यह कूपन नहीं लेता; यह इस्तेमाल नहीं हुआ",
    "The operator took this as a repeat of an earlier coupon use; this one was not redeemed":
      "ऑपरेटर ने इसे कूपन के पहले इस्तेमाल का दोहराव माना; यह इस्तेमाल नहीं हुआ",
    // Coupons
    "Coupon Details": "कूपन की जानकारी",
    "Use Coupon": "कूपन इस्तेमाल करें",
    "Use QR Via SMS": "SMS से QR इस्तेमाल करें",
    "Send SMS": "SMS भेजें",
    "Expires on": "खत्म होने की तारीख",
    'In any case if the payment fails the "Code" will be reactivated and can be used for another payment till expiry':
      'अगर भुगतान किसी भी वजह से नहीं होता, तो "कोड" फिर से चालू हो जाएगा और खत्म होने की तारीख तक दूसरे भुगतान में इस्तेमाल हो सकता है',
    "Unable to connect to internet.Do you want to send request via SMS?":
      "इंटरनेट से नहीं जुड़ सका। क्या आप SMS से अनुरोध भेजना चाहते हैं?",
    "Initializing QR Scanner": "QR स्कैनर शुरू हो रहा है",
    "Fetching Coupon Details": "कूपन की जानकारी आ रही है",
    "QR Code Reader Not Available": "QR कोड रीडर उपलब्ध नहीं है",
    "QR Invalid/Not Found": "QR गलत है/नहीं मिला",
    "Not a Valid Mendrix QR": "यह सही Mendrix QR नहीं है",
    "Not a valid Mendrix QR": "यह सही Mendrix QR नहीं है",
    "Message Failed": "मैसेज नहीं गया",
    "Message sent successfully": "मैसेज भेज दिया गया",
    "You have cancelled scan": "आपने स्कैन रद्द कर दिया",
    "Scan QR code": "QR कोड स्कैन करें",
    "Starting the camera…": "कैमरा शुरू हो रहा है…",
    "Loading the QR reader…": "QR रीडर लोड हो रहा है…",
    "Point the camera at the coupon's QR code": "कैमरा कूपन के QR कोड की ओर करें",
    "Camera access was denied": "कैमरे की अनुमति नहीं मिली",
    "Camera not available": "कैमरा उपलब्ध नहीं है",
    "No camera found": "कोई कैमरा नहीं मिला",
    "The camera is in use by another app": "कैमरा किसी दूसरे ऐप में चल रहा है",
    "The QR reader could not be loaded": "QR रीडर लोड नहीं हो सका",
    // Contacts, the contact form and the terms
    "This contact has no phone number. Please choose another or type the number.":
      "इस कॉन्टैक्ट का कोई फ़ोन नंबर नहीं है। कृपया दूसरा चुनें या नंबर डालें।",
    "Please Grand Permission to select contact.": "कॉन्टैक्ट चुनने के लिए कृपया अनुमति दें।",
    Subject: "विषय",
    Message: "मैसेज",
    "Send Message": "मैसेज भेजें",
    "Sending Message": "मैसेज भेजा जा रहा है",
    "Your message has been successfully sent!": "आपका मैसेज भेज दिया गया है!",
    "Send Failed. Please try again": "भेजा नहीं जा सका। कृपया फिर से कोशिश करें",
    "Unable to connect server. Please try again": "सर्वर से नहीं जुड़ सका। कृपया फिर से कोशिश करें",
    "Terms & Conditions": "नियम और शर्तें",
    "Loading the terms": "नियम लोड हो रहे हैं",
    "Unable to fetch terms. Please refer": "नियम नहीं मिल सके। कृपया यहाँ देखें",
    "Scanning failed:": "स्कैन नहीं हो सका:",
    // Signing up, signing in and the profile
    "Your name": "आपका नाम",
    "Logging in": "लॉग इन हो रहा है",
    "Login Failed. Please try again": "लॉग इन नहीं हो सका। कृपया फिर से कोशिश करें",
    "Registering with Vostrel": "Vostrel पर रजिस्टर हो रहा है",
    "Failed to register. Please try again": "रजिस्टर नहीं हो सका। कृपया फिर से कोशिश करें",
    "Sending OTP again": "OTP फिर से भेजा जा रहा है",
    "Resent OTP Failed. Please try again": "OTP फिर से नहीं भेजा जा सका। कृपया फिर से कोशिश करें",
    "Verifying registration": "रजिस्ट्रेशन की जाँच हो रही है",
    "Verification failed. Please try again": "जाँच नहीं हो सकी। कृपया फिर से कोशिश करें",
    "Thank you for registering with Vostrel.": "Vostrel पर रजिस्टर करने के लिए धन्यवाद।",
    "Couldnot identify OTP please type in": "OTP पहचाना नहीं जा सका, कृपया खुद डालें",
    "Enter valid OTP!": "सही OTP डालें!",
    "Sending OTP to reset Password": "पासवर्ड रीसेट के लिए OTP भेजा जा रहा है",
    "Sending OTP failed. Please try again": "OTP नहीं भेजा जा सका। कृपया फिर से कोशिश करें",
    "waiting to receive SMS": "SMS का इंतज़ार है",
    "Password should contain a minimum of 6 characters!": "पासवर्ड में कम से कम 6 अक्षर होने चाहिए!",
    "Setting new Password": "नया पासवर्ड सेट हो रहा है",
    "Setting new password failed. Please try again": "नया पासवर्ड सेट नहीं हो सका। कृपया फिर से कोशिश करें",
    "Password reset successfully. Login to continue.": "पासवर्ड रीसेट हो गया। आगे बढ़ने के लिए लॉग इन करें।",
    "Saving Profile Data": "प्रोफ़ाइल सेव हो रही है",
    "Please enter your full name": "कृपया अपना पूरा नाम डालें",
    "Updating profile failed. Please try again": "प्रोफ़ाइल अपडेट नहीं हो सकी। कृपया फिर से कोशिश करें",
    "Your profile has been successfully updated!": "आपकी प्रोफ़ाइल अपडेट हो गई है!",
    "Connecting to Facebook": "Facebook से जुड़ रहे हैं",
    "Connecting to Google": "Google से जुड़ रहे हैं",
    "Error loading Facebook login! Please try later.": "Facebook लॉगिन नहीं खुला! कृपया बाद में कोशिश करें।",
    "Error loading Google login! Please try later.": "Google लॉगिन नहीं खुला! कृपया बाद में कोशिश करें।",
    "Unable to connect with Facebook. Please try again": "Facebook से नहीं जुड़ सका। कृपया फिर से कोशिश करें",
    "Cannot connect with google. Please try again.": "Google से नहीं जुड़ सका। कृपया फिर से कोशिश करें।",
    "Updating Vostrel Profile": "Vostrel प्रोफ़ाइल अपडेट हो रही है",
    "Updating account": "अकाउंट अपडेट हो रहा है",
    // The whole app
    "Net payable": "कुल देय",
    "All circles": "सभी सर्कल",
    "Choose Number": "नंबर चुनें",
    "Web page": "वेब पेज",
    Loading: "लोड हो रहा है",
    "Loading failed. Please try again": "लोड नहीं हो सका। कृपया फिर से कोशिश करें",
    "Try again": "फिर से कोशिश करें",
    "No internet connection": "इंटरनेट कनेक्शन नहीं है",
    "The page could not be loaded": "पेज लोड नहीं हो सका",
    "Application Update": "ऐप अपडेट",
    "This application has just successfully been updated to the latest version. Reload now?":
      "यह ऐप अभी नए वर्शन में अपडेट हुआ है। अभी दोबारा लोड करें?",
    Yes: "हाँ",
    No: "नहीं",
    Close: "बंद करें",
    "Your data could not be saved on this phone: its storage is full. Please free some space; the app will try again.":
      "आपका डेटा इस फ़ोन पर सेव नहीं हो सका: इसकी स्टोरेज भरी है। कृपया कुछ जगह खाली करें; ऐप फिर से कोशिश करेगा।",
    // The server's error codes, as the app words them
    ": Error Processing": ": प्रक्रिया में गड़बड़ी",
    ": Invalid IP": ": गलत IP",
    ": InActive.": ": चालू नहीं है।",
    ": Invalid Service.": ": गलत सेवा।",
    ": Service Unavailable.": ": सेवा उपलब्ध नहीं है।",
    ": Unauthorized Access.": ": अनुमति नहीं है।",
    ": Service Unavailable": ": सेवा उपलब्ध नहीं है",
    ": Error Processing. Please try after some time": ": प्रक्रिया में गड़बड़ी। कृपया कुछ देर बाद कोशिश करें",
    ": Wrong Operator/Service Provider Code": ": ऑपरेटर/सेवा देने वाली कंपनी का कोड गलत है",
    ": Invalid Operator/Service Provider": ": ऑपरेटर/सेवा देने वाली कंपनी गलत है",
    ": Invalid Circle": ": सर्कल गलत है",
    ": Amount must be INTEGER.": ": रकम पूरी संख्या होनी चाहिए।",
    ": No Records are found.": ": कोई रिकॉर्ड नहीं मिला।",
    ": Margin rule is not set.": ": मार्जिन का नियम सेट नहीं है।",
    ": Transaction Internal Error.": ": लेन-देन में अंदरूनी गड़बड़ी।",
    ": Invalid MSISDN format. 'Length less than 10 digits' or 'Is not numeric' or 'Must start with 7, 8 and 9'.":
      ": नंबर का रूप गलत है। 'नंबर 10 अंकों से छोटा है' या 'इसमें सिर्फ़ अंक नहीं हैं' या 'यह 7, 8 या 9 से शुरू होना चाहिए'।",
    ": Required MSISDN": ": नंबर ज़रूरी है",
    ": Invalid MSISDN Required Minimum 4 and Maximum 10 digits.":
      ": नंबर गलत है, कम से कम 4 और ज़्यादा से ज़्यादा 10 अंक चाहिए।",
    ": Invalid MSISDN or series not updated.": ": नंबर गलत है या उसकी सीरीज़ अपडेट नहीं है।",
    ": Operator Down": ": ऑपरेटर की सेवा बंद है",
    ": Required MSISDN, 'amount', and 'operator_code' parameters.": ": नंबर, रकम और ऑपरेटर कोड ज़रूरी हैं।",
    ": Required 'custid', 'amount' and 'operator_code' parameters.": ": ग्राहक ID, रकम और ऑपरेटर कोड ज़रूरी हैं।",
    ": Amount must be in the range 1-9999.": ": रकम 1 से 9999 के बीच होनी चाहिए।",
    ": Amount must be in the range 50-9999.": ": रकम 50 से 9999 के बीच होनी चाहिए।",
    ": Amount must be in the range 100-9999.": ": रकम 100 से 9999 के बीच होनी चाहिए।",
    ": Amount must be in the range": ": रकम तय सीमा के अंदर होनी चाहिए",
    ": Invalid 'custid' format.": ": ग्राहक ID का रूप गलत है।",
    ": REFUND.": ": पैसे वापस।",
    ": Marked for Review.": ": जाँच के लिए रखा गया।",
    ": PENDING (Time Out).": ": बाकी (समय खत्म)।",
    ": PENDING (Transaction Under Process).": ": बाकी (लेन-देन प्रक्रिया में है)।",
    ": PENDING (Transaction Status is Unknown).": ": बाकी (लेन-देन की स्थिति पता नहीं)।",
    ": Customer exceeded daily limit/attempts.": ": ग्राहक की रोज़ की सीमा/कोशिशें पूरी हो गईं।",
    ": Amount / Denomination barred.": ": यह रकम नहीं ली जाती।",
    ": Mobile Number / Customer ID barred.": ": यह मोबाइल नंबर / ग्राहक ID रोका गया है।",
    ": Invalid Amount / Denomination.": ": रकम गलत है।",
    ": Invalid  Number / Customer ID.": ": नंबर / ग्राहक ID गलत है।",
    ": Duplicate Transaction": ": यह लेन-देन पहले हो चुका है",
    ": General Error from Operator Side.": ": ऑपरेटर की तरफ़ से गड़बड़ी।",
    ": Internal Error from Operator Side.": ": ऑपरेटर की तरफ़ से अंदरूनी गड़बड़ी।",
    ": Technical Error from Operator Side.": ": ऑपरेटर की तरफ़ से तकनीकी गड़बड़ी।",
    ": Network Error from Operator Side.": ": ऑपरेटर की तरफ़ से नेटवर्क की गड़बड़ी।",
    ": Operator Downtime.": ": ऑपरेटर की सेवा अभी बंद है।",
    ": General Error.": ": गड़बड़ी हुई।",
    ": Unsupported": ": समर्थित नहीं",
    ": Not a Special Recharge": ": यह स्पेशल रिचार्ज नहीं है",
    ": Not Enough Balance": ": बैलेंस काफ़ी नहीं है",
    ": Amount must be in the range 50-10000.": ": रकम 50 से 10000 के बीच होनी चाहिए।",
    ": Ported Out": ": नंबर दूसरे ऑपरेटर पर चला गया",
    ": Wrong Provider Selected.": ": गलत कंपनी चुनी गई।",
    "Invalid retailer": "गलत रिटेलर",
    "Transfer not Enabled": "ट्रांसफ़र चालू नहीं है",
    "Operator not Enabled": "ऑपरेटर चालू नहीं है",
  },
  templates: {
    ...months.templates,
    ...reminderDayForms(),
    // The plan reminder on the home screen
    "Plan for {0} ({1}) ends on {2}": "{0} ({1}) के प्लान की आखिरी तारीख: {2}",
    "Plan for {0} ({1}) ends today": "{0} ({1}) का प्लान आज खत्म हो रहा है",
    "Repeat Rs.{0}": "Rs.{0} फिर से भरें",
    "{0} of at most {1} characters": "{0} / ज़्यादा से ज़्यादा {1} अक्षर",
    "{0} is too long: at most {1} characters, it holds {2}. Please shorten it.":
      "{0} बहुत लंबा है: ज़्यादा से ज़्यादा {1} अक्षर, इसमें {2} हैं। कृपया छोटा करें।",
    "Failed: {0}": "विफल: {0}",
    "Rs.{0}/- to {1}": "Rs.{0}/- {1} पर",
    "Share the receipt of {0}": "{0} की रसीद शेयर करें",
    "Remove {0}": "{0} हटाएँ",
    "{0} Rs.{1}/- to {2}": "{0} Rs.{1}/- {2} पर",
    "Paid Rs.{0} to {1} at {2}": "Rs.{0} का भुगतान {1} पर {2} बजे हुआ था",
    "Scanning failed:{0}": "स्कैन नहीं हो सका: {0}",
    "Unable to fetch terms. Please refer {0}": "नियम नहीं मिल सके। कृपया यहाँ देखें: {0}",
    "Total ({0}) - Balance ({1})": "कुल ({0}) - बैलेंस ({1})",
    "Pay Rs. {0}": "Rs. {0} भुगतान करें",
    "Rs.{0} Payable from Balance ({1})": "Rs.{0} बैलेंस ({1}) से देय",
    "{0} · All circles": "{0} · सभी सर्कल",
    "Cart, {0} entry": "कार्ट, {0} एंट्री",
    "Cart, {0} entries": "कार्ट, {0} एंट्री",
    "Successful payments per month. {0}.": "हर महीने के सफल भुगतान। {0}।",
    // One month of the chart's spoken list: its name takes its form, the sum stays.
    "{0}: Rs. {1}": "{0}: Rs. {1}",
    "Please wait {0} second(s)": "कृपया {0} सेकंड रुकें",
    "OTP ID is {0}": "OTP ID है {0}",
    "Validity : {0}": "वैधता : {0}",
    "Repeat {0}": "दोहराएँ {0}",
    "Payment {0}": "भुगतान {0}",
    "Paid: the operator took this {0} of {1}": "भुगतान हो गया: ऑपरेटर ने {1} का यह {0} ले लिया",
    "Paid: the operator took this {0}": "भुगतान हो गया: ऑपरेटर ने यह {0} ले लिया",
    "{0} went back to your wallet": "{0} आपके वॉलेट में वापस आ गए",
    "The {0} coupon was redeemed": "{0} का कूपन इस्तेमाल हो गया",
    "The operator did not take this {0}; nothing was charged": "ऑपरेटर ने यह {0} नहीं लिया; कोई पैसा नहीं कटा",
    "The operator does not support this {0}; nothing was charged": "ऑपरेटर यह {0} नहीं देता; कोई पैसा नहीं कटा",
    "The operator has not settled this {0} yet: ask us with Help if it stays this way":
      'ऑपरेटर ने यह {0} अभी पूरा नहीं किया है: अगर ऐसा ही रहे तो "मदद" से हमसे पूछें',
    "The operator took this as a repeat of an earlier {0}; this one was not charged":
      "ऑपरेटर ने इसे पहले वाले {0} का दोहराव माना; इसके पैसे नहीं कटे",
    "This {0} did not go through: ask us with Help if money left your wallet":
      'यह {0} नहीं हुआ: अगर आपके वॉलेट से पैसे गए हों तो "मदद" से हमसे पूछें',
    "This {0} was closed without a status: ask us with Help if money left your wallet":
      'यह {0} बिना स्थिति के बंद हो गया: अगर आपके वॉलेट से पैसे गए हों तो "मदद" से हमसे पूछें',
    "Your wallet did not hold enough for this {0}; nothing was charged":
      "इस {0} के लिए आपके वॉलेट में काफ़ी पैसे नहीं थे; कोई पैसा नहीं कटा",
  },
};
