# Evaluates a podspec with a stand-in for CocoaPods' Pod::Spec that records the file patterns it
# sets, and prints (as JSON) each pattern that matches no file beside the podspec.
require 'json'

module Pod
  class Spec
    PATTERNS = %w[source_files public_header_files private_header_files vendored_libraries
                  vendored_frameworks resources resource_bundles preserve_paths].freeze

    @all = []
    class << self
      attr_reader :all
    end

    attr_reader :name, :patterns, :subspecs

    def initialize(name = nil)
      @name = name
      @patterns = {}
      @subspecs = []
      yield self if block_given?
    end

    def self.new(*args, &block)
      spec = super
      @all << spec unless @building_subspec
      spec
    end

    def subspec(name, &block)
      Spec.instance_variable_set(:@building_subspec, true)
      child = Spec.new(name, &block)
      Spec.instance_variable_set(:@building_subspec, false)
      @subspecs << child
      child
    end

    # Every other attribute (and platform proxies like `s.ios`) is taken and ignored.
    def method_missing(method, *args)
      attribute = method.to_s
      if attribute.end_with?('=')
        @name = args.first if attribute == 'name='
        @patterns[attribute.chomp('=')] = args.first if PATTERNS.include?(attribute.chomp('='))
      end
      self
    end

    def respond_to_missing?(*)
      true
    end

    def to_s
      @name.to_s
    end
  end
end

podspec = File.expand_path(ARGV.fetch(0))
dir = File.dirname(podspec)
load podspec

problems = []
check = lambda do |spec|
  spec.patterns.each do |attribute, value|
    list = value.is_a?(Hash) ? value.values : [value]
    list.flatten.compact.each do |pattern|
      next unless Dir.glob(pattern.to_s, base: dir).empty?

      problems << "#{spec.name}: #{attribute} #{pattern.inspect} matches no file"
    end
  end
  spec.subspecs.each { |child| check.call(child) }
end
specs = Pod::Spec.all
problems << 'defines no Pod::Spec' if specs.empty?
specs.each { |spec| check.call(spec) }
puts JSON.generate(problems)
