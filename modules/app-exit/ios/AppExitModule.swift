import ExpoModulesCore

// iOS has no API for leaving an app. A user who declines the privacy terms must not go on to
// use it, so the process ends, on the main queue after the current call has returned.
public class AppExitModule: Module {
  public func definition() -> ModuleDefinition {
    Name("AppExit")

    Function("exitApp") {
      DispatchQueue.main.async {
        exit(0)
      }
    }
  }
}
