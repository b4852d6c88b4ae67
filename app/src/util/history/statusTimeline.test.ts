/*
 * Checks that a record's status and its stored list of seen statuses become three labelled steps
 * with a printable time. Each row builds a record around one fixed moment, and the steps from
 * `statusTimeline` are read back through `stepTime`, so the two are tested together. Rows with
 * missing times tell a step not reached yet from one passed unseen.
 */
import { describe, expect, it } from "vitest";
import { stepTime } from "./paymentDetails.ts";
import { statusTimeline } from "./statusTimeline.ts";

/**
 * Months count from 0, so this is 4 January at 21:00 local time, printed day first as 04/01/2027
 * 9:00 PM.
 */
const made = new Date(2027, 0, 4, 21, 0);
const at = (minutes: number) => new Date(made.getTime() + minutes * 60000);
/**
 * Builds the stored text `readStatusSeen` parses: `seen(["Initiated", 0], ["Failed", 1])` gives a
 * JSON list of status and millisecond pairs, the second 60000 later.
 */
const seen = (...entries: Array<[string, number]>) =>
  JSON.stringify(entries.map(([status, minutes]) => [status, at(minutes).getTime()]));

describe("a payment's timeline", () => {
  it.each([
    {
      case: "just initiated",
      record: { status: "Initiated", date: made, status_seen: seen(["Initiated", 0]) },
      steps: [
        ["Initiated", "04/01/2027 9:00 PM"],
        ["In Process", "Waiting"],
        ["Final status", "Waiting"],
      ],
    },
    {
      case: "in process, then a success",
      record: {
        status: "Success",
        date: made,
        status_seen: seen(["Initiated", 0], ["In Process", 1], ["Success", 3]),
      },
      steps: [
        ["Initiated", "04/01/2027 9:00 PM"],
        ["In Process", "04/01/2027 9:01 PM"],
        ["Success", "04/01/2027 9:03 PM"],
      ],
    },
    {
      case: "pending counts as in process",
      record: { status: "Pending", date: made, status_seen: seen(["Initiated", 0], ["Pending", 2]) },
      steps: [
        ["Initiated", "04/01/2027 9:00 PM"],
        ["In Process", "04/01/2027 9:02 PM"],
        ["Final status", "Waiting"],
      ],
    },
    {
      case: "straight to failed between two checks",
      record: { status: "Failed", date: made, status_seen: seen(["Initiated", 0], ["Failed", 1]) },
      steps: [
        ["Initiated", "04/01/2027 9:00 PM"],
        ["In Process", "Time not seen"],
        ["Failed", "04/01/2027 9:01 PM"],
      ],
    },
    {
      case: "an older record without the times: initiated at its date, the rest not seen",
      record: { status: "Success", date: made, status_seen: "" },
      steps: [
        ["Initiated", "04/01/2027 9:00 PM"],
        ["In Process", "Time not seen"],
        ["Success", "Time not seen"],
      ],
    },
    {
      case: "closed with an empty status",
      record: { status: "", date: made, status_seen: seen(["Initiated", 0], ["", 4]) },
      steps: [
        ["Initiated", "04/01/2027 9:00 PM"],
        ["In Process", "Time not seen"],
        ["Closed", "04/01/2027 9:04 PM"],
      ],
    },
    {
      case: "a damaged field reads as nothing seen",
      record: { status: "In Process", date: made, status_seen: "{not json" },
      steps: [
        ["Initiated", "04/01/2027 9:00 PM"],
        ["In Process", "Time not seen"],
        ["Final status", "Waiting"],
      ],
    },
  ])("$case", ({ record, steps }) => {
    // A step without a time prints by its `reached` flag: Time not seen when true, Waiting when
    // false. In the Failed row no open status follows Initiated, so In Process has no time, yet
    // counts as reached because the record is closed.
    expect(statusTimeline(record).map((step) => [step.label, stepTime(step)])).toEqual(steps);
  });
});
