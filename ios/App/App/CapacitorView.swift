import SwiftUI
import Capacitor

public struct CapacitorView: UIViewControllerRepresentable {
    public func makeUIViewController(context: Context) -> CAPBridgeViewController {
        AppBridgeViewController()
    }

    public func updateUIViewController(_ vc: CAPBridgeViewController, context: Context) {}
}

/** The bridge with the app's own plugins registered. */
class AppBridgeViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(OsBuildPlugin())
    }
}

/** The build id of the device's operating system (such as "21F79"), for the support mail. */
@objc(OsBuildPlugin)
public class OsBuildPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "OsBuildPlugin"
    public let jsName = "OsBuild"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getBuildId", returnType: CAPPluginReturnPromise)
    ]

    @objc func getBuildId(_ call: CAPPluginCall) {
        var size = 0
        guard sysctlbyname("kern.osversion", nil, &size, nil, 0) == 0, size > 0 else {
            call.reject("Build id not available")
            return
        }
        var value = [CChar](repeating: 0, count: size)
        guard sysctlbyname("kern.osversion", &value, &size, nil, 0) == 0 else {
            call.reject("Build id not available")
            return
        }
        call.resolve(["buildId": String(cString: value)])
    }
}
